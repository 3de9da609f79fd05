import type { ReactNode } from 'react';
import './progresso_onda.css';

/** Five bars growing and shrinking in turn, while a tab waits for its first page. */
export function ProgressoOnda({ label }: { label: string }): ReactNode {
  return (
    <div className="progresso-onda" role="progressbar" aria-label={label}>
      {Array.from({ length: 5 }, (_, index) => (
        <span key={index} className="progresso-onda-barra" />
      ))}
    </div>
  );
}
