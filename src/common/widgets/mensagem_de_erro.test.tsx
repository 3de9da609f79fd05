/*
 * Checks which picture and text the two error elements show for a given message and connection
 * flag. The full element is run through a table that covers the order of its choice: the flag
 * first, then a missing or internal-error message, then the warning sign for the rest. The compact
 * element is checked for its text and for having no picture.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MENSAGEM_ERRO_INTERNO, MENSAGEM_SEM_CONEXAO } from '#/common/exceptions/tarvi_error';
import { MensagemDeErro } from './mensagem_de_erro';
import { WidgetError } from './widget_error';

/**
 * The line break belongs to the expected text, because textContent is compared exactly.
 */
const CONTATO = 'Entre em contato com a VEXA caso\no problema persista';
const VALIDACAO = 'Matrícula não encontrada';

describe('MensagemDeErro', () => {
  // The last column is the expected text; null means the message itself, unchanged. The
  // trailing-space row shows that the internal-error text is matched by strict equality, so one
  // extra character leads to the sign.
  it.each([
    ['no connection, whatever the message', VALIDACAO, true, 'sem-conexao.png', VALIDACAO],
    ['no connection, no message', undefined, true, 'sem-conexao.png', CONTATO],
    ['no message', undefined, false, 'erro-interno.png', CONTATO],
    [
      'the internal-error text',
      MENSAGEM_ERRO_INTERNO,
      false,
      'erro-interno.png',
      MENSAGEM_ERRO_INTERNO,
    ],
    [
      'the connection text without the flag',
      MENSAGEM_SEM_CONEXAO,
      false,
      'glyph',
      MENSAGEM_SEM_CONEXAO,
    ],
    ['a message of the back end', VALIDACAO, false, 'glyph', VALIDACAO],
    ['the internal text with a trailing space', `${MENSAGEM_ERRO_INTERNO} `, false, 'glyph', null],
  ])('%s', (_case, mensagem, erroConexao, picture, text) => {
    const { container } = render(<MensagemDeErro mensagem={mensagem} erroConexao={erroConexao} />);
    const image = container.querySelector('img');
    const glyph = container.querySelector('.mensagem-de-erro-glyph');
    // Picture and sign exclude each other, so each branch also checks that the other is absent.
    if (picture === 'glyph') {
      expect(image).toBeNull();
      expect(glyph).not.toBeNull();
    } else {
      expect(glyph).toBeNull();
      expect(image?.getAttribute('src')).toBe(`/assets/images/${picture}`);
      expect(image).toHaveAttribute('width', '200');
    }
    expect(screen.getByRole('heading', { name: 'Algo deu errado' })).toBeInTheDocument();
    const message = container.querySelector('.aviso-ilustrado-texto');
    expect(message?.textContent).toBe(text ?? mensagem);
  });
});

describe('WidgetError', () => {
  it('shows the heading with the message or the contact text, and no picture', () => {
    const { container, rerender } = render(<WidgetError mensagem={MENSAGEM_SEM_CONEXAO} />);
    expect(screen.getByRole('heading', { name: 'Algo deu errado' })).toBeInTheDocument();
    expect(container.querySelector('.error-message')?.textContent).toBe(MENSAGEM_SEM_CONEXAO);
    // Without a message the contact text takes its place.
    rerender(<WidgetError />);
    expect(container.querySelector('.error-message')?.textContent).toBe(CONTATO);
    expect(container.querySelector('img, svg')).toBeNull();
  });
});
