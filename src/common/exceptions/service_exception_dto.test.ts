/*
 * Checks how the back end's error body is read, compared and written as text, and what the
 * application errors built for the user carry. Tables of cases feed the JSON reader with valid and
 * malformed bodies, then compare pairs of DTOs. The violations cpf and nome are shared by most of
 * the cases, which matters where lists are compared by identity.
 */
import { describe, expect, it } from 'vitest';
import { ConstraintViolationDTO } from './constraint_violation_dto';
import { ServiceException } from './service_exception';
import { ServiceExceptionDTO } from './service_exception_dto';
import { MENSAGEM_SEM_CONEXAO, TarviError, TipoTarviError } from './tarvi_error';

const cpf = new ConstraintViolationDTO('cpf', 'inválido');
const nome = new ConstraintViolationDTO('nome', 'obrigatório');

describe('ServiceExceptionDTO.fromJson', () => {
  // An absent or null list is read as undefined, while an empty list stays an empty list; the two
  // also differ when written as text.
  it.each([
    [
      { message: 'Matrícula não encontrada', constraintViolations: null },
      'Matrícula não encontrada',
      undefined,
    ],
    [{}, undefined, undefined],
    [{ message: null, constraintViolations: [] }, undefined, []],
    [
      {
        message: 'Dados inválidos',
        constraintViolations: [
          { field: 'cpf', message: 'inválido' },
          { field: 'nome', message: 'obrigatório' },
        ],
      },
      'Dados inválidos',
      [cpf, nome],
    ],
  ])('reads %j', (json, message, violations) => {
    const dto = ServiceExceptionDTO.fromJson(json);
    expect(dto.message).toBe(message);
    // The violations read from JSON are new objects, so they are matched by content.
    expect(dto.constraintViolations).toEqual(violations);
  });

  // A wrong shape fails as a whole, even when the fault lies inside a single violation; no partly
  // filled DTO comes back.
  it.each([
    ['a text body', 'Internal Server Error'],
    ['an array body', [{ message: 'x' }]],
    ['no body', undefined],
    ['null', null],
    ['a message that is not text', { message: 42 }],
    ['violations that are not a list', { constraintViolations: { field: 'a', message: 'b' } }],
    ['a violation without "field"', { constraintViolations: [{ message: 'b' }] }],
    [
      'a violation whose "message" is not text',
      { constraintViolations: [{ field: 'a', message: 1 }] },
    ],
  ])('fails with a TypeError on %s', (_case, json) => {
    expect(() => ServiceExceptionDTO.fromJson(json)).toThrow(TypeError);
  });
});

describe('ServiceExceptionDTO equality, hash and text', () => {
  // One instance reused on purpose: two DTOs count as equal only when they hold this very array,
  // so a copy with the same elements makes them unequal.
  const list = [cpf, nome];

  it.each([
    [
      'same message, same list',
      new ServiceExceptionDTO('m', list),
      new ServiceExceptionDTO('m', list),
      true,
    ],
    [
      'same message, equal but distinct lists',
      new ServiceExceptionDTO('m', list),
      new ServiceExceptionDTO('m', [cpf, nome]),
      false,
    ],
    [
      'different messages, same list',
      new ServiceExceptionDTO('m', list),
      new ServiceExceptionDTO('n', list),
      false,
    ],
    [
      'no message, no list',
      new ServiceExceptionDTO(undefined, undefined),
      new ServiceExceptionDTO(undefined, undefined),
      true,
    ],
    [
      'a list against none',
      new ServiceExceptionDTO('m', list),
      new ServiceExceptionDTO('m', undefined),
      false,
    ],
  ])('%s → equal %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Compared both ways, since equality has to be symmetric, including a list against none.
    expect(b.equals(a)).toBe(equal);
    // Only equal pairs must share a hash; unequal ones may collide, so nothing is asserted about
    // them.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  // The hash combines the message's hash with a number given to the list on first use. With the
  // message 'm' on both sides, that part is the same, so any difference comes from the list's
  // number.
  it('keeps one identity hash per list for as long as the list lives', () => {
    const other = [cpf, nome];
    expect(new ServiceExceptionDTO('m', list).hashCode()).toBe(
      new ServiceExceptionDTO('m', list).hashCode(),
    );
    expect(new ServiceExceptionDTO('m', list).hashCode()).not.toBe(
      new ServiceExceptionDTO('m', other).hashCode(),
    );
  });

  // A missing message or list is written as the word null, while an empty list joins to nothing
  // and leaves the text ending in a space after the dash.
  it.each([
    [
      new ServiceExceptionDTO('Dados inválidos', list),
      'Dados inválidos - cpf,inválido;nome,obrigatório',
    ],
    [new ServiceExceptionDTO('Só', []), 'Só - '],
    [new ServiceExceptionDTO(undefined, [cpf]), 'null - cpf,inválido'],
    [new ServiceExceptionDTO('Sem lista', undefined), 'Sem lista - null'],
  ])('writes %s', (dto, text) => {
    expect(dto.toString()).toBe(text);
  });
});

describe('ConstraintViolationDTO', () => {
  it('is equal by value', () => {
    // Unlike the DTO that holds them, violations are compared field by field, so a new object with
    // the same texts is equal.
    expect(cpf.equals(new ConstraintViolationDTO('cpf', 'inválido'))).toBe(true);
    expect(cpf.equals(new ConstraintViolationDTO('cpf', 'outro'))).toBe(false);
    expect(cpf.equals(new ConstraintViolationDTO('rg', 'inválido'))).toBe(false);
  });
});

describe('application errors', () => {
  it('ServiceException carries the back end message, or none', () => {
    const comMensagem = ServiceException.fromDTO(
      new ServiceExceptionDTO('Aluno inativo', undefined),
    );
    expect(comMensagem).toBeInstanceOf(Error);
    expect(comMensagem.mensagem).toBe('Aluno inativo');
    expect(comMensagem.message).toBe('Aluno inativo');
    // The absence of a message survives as undefined in mensagem, although the Error's own message
    // falls back to an empty text. The violations are not carried over.
    expect(
      ServiceException.fromDTO(new ServiceExceptionDTO(undefined, [cpf])).mensagem,
    ).toBeUndefined();
  });

  it('TarviError carries its kind and the fixed texts', () => {
    // Both text fields are checked, one against the constant and one against the literal, so a
    // changed wording fails here.
    expect(TarviError.conexao()).toMatchObject({
      tipo: TipoTarviError.conexao,
      mensagem: MENSAGEM_SEM_CONEXAO,
      message: 'Verifique sua conexão com a internet.',
    });
    expect(TarviError.interno()).toMatchObject({
      tipo: 'interno',
      mensagem: 'Um erro interno ocorreu. Tente novamente mais tarde.',
    });
  });
});
