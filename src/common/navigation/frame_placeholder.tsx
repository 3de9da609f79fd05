import type { ReactNode } from 'react';
import { MENSAGEM_SEM_CONEXAO } from '#/common/exceptions/tarvi_error';
import { BaseScaffold } from '#/common/widgets/base_scaffold';
import { RetryButton } from '#/common/widgets/retry_button';
import { MensagemDeErro } from '#/common/widgets/mensagem_de_erro';
import { PullToRefresh } from '#/common/widgets/pull_to_refresh';
import { Skeleton } from '#/common/widgets/skeleton';
import './frame_placeholder.css';

/** What a screen's page frame shows before its code is there: its title, as the screen has it. */
export interface ScreenFrame {
  readonly title?: string;
  readonly titleInToolbar?: boolean;
}

const PLACEHOLDERS = 4;
export const TENTAR_NOVAMENTE = 'Tentar novamente';

/** A screen's page frame while its code loads, or with a retry when it could not be loaded. */
export function FramePlaceholder({
  frame,
  failed,
  onRetry,
}: {
  frame: ScreenFrame;
  failed: boolean;
  onRetry: () => Promise<unknown>;
}): ReactNode {
  return (
    <BaseScaffold title={frame.title} titleInToolbar={frame.titleInToolbar}>
      {failed ? (
        <PullToRefresh onRefresh={onRetry}>
          <div className="lazy-screen-falha">
            <MensagemDeErro mensagem={MENSAGEM_SEM_CONEXAO} erroConexao />
            <RetryButton label={TENTAR_NOVAMENTE} onPress={() => void onRetry()} />
          </div>
        </PullToRefresh>
      ) : (
        <div className="lazy-screen-carregando" aria-busy="true">
          {Array.from({ length: PLACEHOLDERS }, (_, i) => (
            <Skeleton key={i} height={45} width={Infinity} />
          ))}
        </div>
      )}
    </BaseScaffold>
  );
}
