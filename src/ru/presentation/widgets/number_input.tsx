import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { FaIcon } from '#/common/widgets/fa_icon';
import { MINUS, PLUS } from './icones_ru';
import './number_input.css';

interface NumberInputProps {
  valor: number;
  aoAlterar: (valor: number) => void;
  /** What the field holds, for screen readers. */
  label: string;
}

const MAX_DIGITOS = 2;

/**
 * A whole number of at most two digits between a minus and a plus button. Every rebuild writes
 * `valor` into the field; typing hands each parsed value on, and an emptied field hands nothing
 * and shows `valor` again when it loses the focus.
 */
export function NumberInput({ valor, aoAlterar, label }: NumberInputProps): ReactNode {
  const field = useRef<HTMLInputElement>(null);

  // On every build, not only when `valor` changes: a value clamped back to the one shown must
  // still replace what was typed.
  useLayoutEffect(() => {
    const input = field.current;
    if (input === null) return;
    const texto = String(valor);
    input.value = texto;
    if (document.activeElement === input) input.setSelectionRange(texto.length, texto.length);
  });

  const onInput = () => {
    const input = field.current;
    if (input === null) return;
    const digitos = input.value.replace(/\D/g, '').slice(0, MAX_DIGITOS);
    if (digitos !== input.value) input.value = digitos;
    if (digitos !== '') aoAlterar(Number.parseInt(digitos, 10));
  };

  const passo = (delta: number) => () => {
    // The keyboard closes before the value moves.
    if (document.activeElement === field.current) field.current?.blur();
    aoAlterar(valor + delta);
  };

  return (
    <div className="number-input">
      <button type="button" className="number-input-passo" aria-label="Menos" onClick={passo(-1)}>
        <FaIcon icon={MINUS} />
      </button>
      <input
        ref={field}
        className="number-input-campo"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        maxLength={MAX_DIGITOS}
        aria-label={label}
        defaultValue={String(valor)}
        onInput={onInput}
        // An emptied field changed nothing: once left, it shows the number that holds again.
        onBlur={(event) => {
          if (event.currentTarget.value === '') event.currentTarget.value = String(valor);
        }}
        onClick={(event) => event.currentTarget.select()}
      />
      <button type="button" className="number-input-passo" aria-label="Mais" onClick={passo(1)}>
        <FaIcon icon={PLUS} />
      </button>
    </div>
  );
}
