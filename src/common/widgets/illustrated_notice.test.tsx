/*
 * Renders the notice with a picture and a line over the title, then checks the picture's address
 * and size and the order of the blocks from top to bottom.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AssetImages } from './asset_images';
import { IllustratedNotice } from './illustrated_notice';

describe('IllustratedNotice', () => {
  it('draws the picture 4 wide for 3 high, then the line over the title, the title and the text', () => {
    const { container } = render(
      <IllustratedNotice
        figura={AssetImages.semAulas}
        larguraFigura={240}
        sobretitulo={<p>Feriado</p>}
        titulo="Sem aulas"
        texto="Aproveite o dia para descansar!"
      />,
    );
    const picture = container.querySelector('img');
    expect(picture).toHaveAttribute('src', '/assets/images/sem-aulas.png');
    expect(picture).toHaveAttribute('alt', '');
    // The height follows from the width: 240 * 3 / 4 = 180. Attributes read back as strings.
    expect([picture?.getAttribute('width'), picture?.getAttribute('height')]).toEqual([
      '240',
      '180',
    ]);
    expect(screen.getByRole('heading', { level: 2, name: 'Sem aulas' })).toBeInTheDocument();
    // An img has no text content, so the empty first entry stands for the picture.
    expect([...container.firstElementChild!.children].map((child) => child.textContent)).toEqual([
      '',
      'Feriado',
      'Sem aulas',
      'Aproveite o dia para descansar!',
    ]);
  });
});
