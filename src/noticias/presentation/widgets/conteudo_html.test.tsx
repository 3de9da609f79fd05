/*
 * Tests the two halves of showing a post's HTML: what the sanitiser leaves, and where a click on a
 * link goes. The first half works on strings alone; the second renders the component and reads the
 * addresses that the fake launcher received.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { config } from '#/config';
import { fakePortal, screenTestSetup } from '#/noticias/test_noticias_fakes';
import { ConteudoHtml, sanitizarConteudo } from './conteudo_html';

const launcher = screenTestSetup(() => fakePortal({}));

/**
 * Mixes what must go with what must stay: the last paragraph loses its style and handler but keeps
 * its text, and the picture keeps its `src` without `onerror`.
 */
const HOSTIL =
  '<p>Texto</p><script>window.x = 1</script>' +
  '<img src="x.jpg" onerror="window.x = 2">' +
  '<a href="javascript:window.x = 3">agenda</a>' +
  '<iframe src="https://video.exemplo/embed"></iframe>' +
  '<form action="https://exemplo.invalid"><input name="email"><button>Enviar</button></form>' +
  '<p style="position: fixed; inset: 0" onclick="window.x = 4">Cobre tudo</p>' +
  '<style>body { display: none }</style>' +
  '<svg><a href="javascript:alert(1)"><text>svg</text></a></svg>';

describe('sanitizarConteudo', () => {
  it('leaves nothing of a hostile post that could run, frame, take input or restyle the app', () => {
    const limpo = sanitizarConteudo(HOSTIL);
    // Parsed again so that the checks look at real elements and attributes, not at how the string
    // is spelled.
    const doc = new DOMParser().parseFromString(limpo, 'text/html');
    expect(doc.querySelectorAll('script, iframe, form, input, button, style')).toHaveLength(0);
    const atributos = [...doc.querySelectorAll('*')].flatMap((element) =>
      [...element.attributes].map((attribute) => `${attribute.name}=${attribute.value}`),
    );
    // Each entry is `name=value`, so the anchors catch handler and style names, while
    // `javascript:` is caught anywhere in a value.
    expect(atributos.filter((a) => /^on|^style=|javascript:/i.test(a))).toEqual([]);
    // What the post says stays.
    expect(doc.body.textContent).toContain('Texto');
    expect(doc.body.textContent).toContain('Cobre tudo');
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('x.jpg');
  });
});

describe('ConteudoHtml', () => {
  it('opens web links outside the app, relative ones on the portal, and no other', () => {
    render(
      <ConteudoHtml
        html={
          '<p><a href="https://www.exemplo.br/edital">edital</a> ' +
          '<a href="/portal/agenda/">agenda</a> <a href="mailto:a@b.br">e-mail</a> <a>sem endereço</a></p>'
        }
      />,
    );
    // `fireEvent.click` returns false when the default was prevented, which must hold even for the
    // links that open nothing.
    for (const name of ['edital', 'agenda', 'e-mail', 'sem endereço']) {
      // A click the app did not take would follow the link in the app's own document.
      expect(fireEvent.click(screen.getByText(name))).toBe(false);
    }
    // The `mailto:` link fails the scheme check and the last has no address. The relative path
    // starts with a slash, so it replaces the whole path of the portal's address.
    expect(launcher.opened()).toEqual([
      'https://www.exemplo.br/edital',
      new URL('/portal/agenda/', config.newsPortalUrl).href,
    ]);
  });
});
