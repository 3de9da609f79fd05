import type { ReactNode } from 'react';
import { MENSAGEM_CONTATO, TITULO_ERRO } from './error_texts';
import '#/common/theme.css';
import './mensagem_de_erro.css';

/** The error element inside a home card: the heading and the message, without a picture. */
export function WidgetError({ mensagem }: { mensagem?: string | undefined }): ReactNode {
  return (
    <div className="widget-error">
      <h3 className="error-title">{TITULO_ERRO}</h3>
      <p className="error-message">{mensagem ?? MENSAGEM_CONTATO}</p>
    </div>
  );
}
