import type { ReactNode } from 'react';
import './botao_tentar_novamente.css';

/** The button under an error element that tries what failed once more. */
export function BotaoTentarNovamente({
  label,
  onPress,
}: {
  label: string;
  onPress: () => void;
}): ReactNode {
  return (
    <button type="button" className="botao-tentar-novamente" onClick={onPress}>
      {label}
    </button>
  );
}
