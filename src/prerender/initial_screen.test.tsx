// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { renderInitialScreen } from './initial_screen';

describe('renderInitialScreen', () => {
  // The node environment supplies no window or document, so rendering must get by without them.
  it('renders the newcomer’s welcome face without a browser, with its login face still unbuilt', async () => {
    const html = await renderInitialScreen();
    expect(html).toContain('<main class="initial-page" data-screen="initial" data-face="welcome">');
    expect(html).toContain(
      'Bem-vindo</span> <span class="welcome-greeting__subtitle">ao app oficial da TARVI',
    );
    expect(html).toMatch(/<button type="button" class="welcome-entrar">ENTRAR<\/button>/);
    // The closing tag directly after the opening one pins that the login face has no children,
    // while inert keeps it out of focus.
    expect(html).toMatch(
      /<div class="initial-page__face initial-page__face--login" inert="" aria-hidden="true"><\/div>/,
    );
  });
});
