/*
 * Checks how FaIcon presents a glyph: its character and classes, whether assistive technology sees
 * it, and which face a regular icon selects.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getIconFromCss, regularIcon } from '#/common/utils/icon_from_css';
import { FaIcon } from './fa_icon';

describe('FaIcon', () => {
  it('draws the glyph hidden from assistive technology', () => {
    const { container } = render(<FaIcon icon={getIconFromCss('fa-newspaper')} className="big" />);
    const icon = container.firstElementChild!;
    expect(icon).toHaveTextContent('\uf1ea');
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon).toHaveClass('fa-icon', 'big');
    // Role queries skip `aria-hidden` elements, so this fails if an unlabelled icon becomes
    // exposed.
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('is an image named by its label when it has one', () => {
    render(<FaIcon icon={getIconFromCss('fa-id-card')} label="Carteirinha" />);
    const icon = screen.getByRole('img', { name: 'Carteirinha' });
    // The glyph sits in a hidden child, so the label alone names the image while the text still
    // matches.
    expect(icon).toHaveTextContent('\uf2c2');
    expect(icon).toHaveAttribute('data-icon', 'id-card');
  });

  it('draws a regular icon in the regular face', () => {
    const { container } = render(<FaIcon icon={regularIcon('id-card')!} />);
    expect(container.firstElementChild).toHaveClass('fa-icon', 'fa-icon-regular');
    // A second render has its own container, so the solid icon is checked apart from the regular
    // one.
    const solid = render(<FaIcon icon={getIconFromCss('fa-id-card')} />).container;
    expect(solid.firstElementChild).not.toHaveClass('fa-icon-regular');
  });
});
