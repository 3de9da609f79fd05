import type { ReactNode } from 'react';
import './retry_button.css';

/** The button under an error element that tries what failed once more. */
export function RetryButton({ label, onPress }: { label: string; onPress: () => void }): ReactNode {
  return (
    <button type="button" className="botao-tentar-novamente" onClick={onPress}>
      {label}
    </button>
  );
}
