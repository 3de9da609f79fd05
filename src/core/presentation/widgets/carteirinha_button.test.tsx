/*
 * Clicks the real button beside a text field and an overlay host, and follows the one press
 * through its effects: focus leaves the field, the event is logged, and the sheet appears in the
 * host.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CubitProviders } from '#/common/cubit_providers';
import { OverlayHost } from '#/common/overlays/overlay_host';
import { CarteirinhaButton } from './carteirinha_button';
import { carteirinhaFixture } from './test_carteirinha_holders';

describe('CarteirinhaButton', () => {
  it('drops the keyboard focus, logs its press and opens the ID card sheet', async () => {
    const fixture = await carteirinhaFixture();
    render(
      <CubitProviders holders={fixture.holders}>
        <input aria-label="Busca" />
        <CarteirinhaButton />
        <OverlayHost />
      </CubitProviders>,
    );
    const button = screen.getByRole('button', { name: 'Carteirinha' });
    expect(button.querySelector('.fa-icon')).toHaveClass('fa-icon-regular');
    expect(button.querySelector('.fa-icon')).toHaveTextContent('\uf2c2');

    const input = screen.getByRole('textbox', { name: 'Busca' });
    input.focus();
    // `fireEvent` sends only the click and moves no focus itself, so the field can lose it only
    // through the handler.
    fireEvent.click(button);
    expect(input).not.toHaveFocus();
    // Comparing the whole call list also proves that the event went out once, without parameters,
    // and that opening the sheet logged nothing more.
    expect(fixture.logEvent.mock.calls).toEqual([['botao_carteirinha_home']]);
    const sheet = screen.getByRole('dialog', { name: 'Carteirinha digital' });
    expect(sheet).toHaveAttribute('aria-modal', 'true');
    expect(sheet).toHaveTextContent(
      'Faça o login pelo menos uma vez para ter acesso à sua carteirinha digital.',
    );
  });
});
