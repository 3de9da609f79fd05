import { act, fireEvent, render, screen } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import '#/test/dialog_polyfill';
import { CubitProviders } from '#/common/cubit_providers';
import { closeAllBottomSheets } from '#/common/overlays/bottom_sheets';
import { OverlayHost } from '#/common/overlays/overlay_host';
import { CarteirinhaButton } from './carteirinha_button';
import { carteirinhaFixture } from './test_carteirinha_holders';

beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});
afterEach(() => {
  act(() => closeAllBottomSheets());
});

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
    fireEvent.click(button);
    expect(input).not.toHaveFocus();
    expect(fixture.logEvent.mock.calls).toEqual([['botao_carteirinha_home']]);
    const sheet = screen.getByRole('dialog', { name: 'Carteirinha digital' });
    expect(sheet).toHaveAttribute('aria-modal', 'true');
    expect(sheet).toHaveTextContent(
      'Faça o login pelo menos uma vez para ter acesso à sua carteirinha digital.',
    );
  });
});
