import type { ReactNode } from 'react';
import { RetryButton } from './retry_button';
import { MensagemDeErro } from './mensagem_de_erro';
import './root_screen_error.css';

/** What a root screen that failed to render leaves: the error element and a way to rebuild it. */
export function RootScreenError({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <main className="root-screen-error">
      <MensagemDeErro erroConexao={false} />
      <RetryButton label="TENTAR NOVAMENTE" onPress={onRetry} />
    </main>
  );
}
