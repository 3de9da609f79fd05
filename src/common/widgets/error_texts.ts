/** The heading of both error elements. */
export const TITULO_ERRO = 'Algo deu errado';

/** Shown under the heading when the failure brought no message of its own. */
export const MENSAGEM_CONTATO = 'Entre em contato com a VEXA caso\no problema persista';
