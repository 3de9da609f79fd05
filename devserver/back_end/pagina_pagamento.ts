import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { pedidosRu, PAGAMENTO_PATH, type PedidoRu } from './pedidos_ru.ts';
import { sendHtmlPage } from '../html_page.ts';

/**
 * Puts a no-break space after the currency sign, so 12 becomes "R$", that space, then "12,00"; a
 * comparison with an ordinary space fails.
 */
const REAIS = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

/**
 * Replaces in a single pass, so the ampersand of an entity just written is not escaped again.
 */
const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * The payment provider's page that a credit order leads to: it shows the order and offers the
 * ways to pay. Paying is out of the app's hands, so the page stops there.
 */
export const paginaPagamento: FastifyPluginAsync = (app) => {
  app.get(PAGAMENTO_PATH, (request, reply) => {
    const { pedido: id } = request.query as Record<string, unknown>;
    // A repeated query parameter arrives as an array, and an absent one as undefined; neither is
    // looked up, and both end in the 404 page.
    const pedido = typeof id === 'string' ? pedidosRu.buscar(id) : undefined;
    // The second test adds no case at run time; it narrows the id to a string for the lines below.
    if (pedido === undefined || typeof id !== 'string') {
      return sendPage(reply.code(404), 'Pedido não encontrado', '<p>Este pedido não existe.</p>');
    }
    return sendPage(reply, `Pedido ${escapeHtml(id)}`, corpoDoPedido(id, pedido));
  });
  return Promise.resolve();
};

function corpoDoPedido(id: string, pedido: PedidoRu): string {
  const creditos = `${pedido.quantidade} ${pedido.quantidade === 1 ? 'crédito' : 'créditos'}`;
  return `
    <p>Restaurante Universitário — compra de créditos</p>
    <dl>
      <dt>Pedido</dt><dd data-campo="pedido">${escapeHtml(id)}</dd>
      <dt>Usuário</dt><dd data-campo="usuario">${escapeHtml(pedido.codUsuario)}</dd>
      <dt>Quantidade</dt><dd data-campo="quantidade">${creditos}</dd>
      <dt>Total</dt><dd data-campo="total">${REAIS.format(pedido.valorTotal)}</dd>
    </dl>
    <button type="button">Pagar com Pix</button>
    <button type="button">Pagar com cartão</button>`;
}

const STYLE = `
  body { font-family: sans-serif; margin: 0; padding: 24px; color: #222; line-height: 1.4; }
  h1 { font-size: 1.4rem; color: #1a4f8b; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 8px 16px; }
  dt { color: #555; }
  dd { margin: 0; font-weight: 600; }
  button { display: block; width: 100%; margin-top: 12px; padding: 12px; border: 0; border-radius: 4px; background: #1a4f8b; color: #fff; font-size: 1rem; }
`;

function sendPage(reply: FastifyReply, title: string, body: string): FastifyReply {
  return sendHtmlPage(reply, `Pagamento — ${title}`, STYLE, `\n  <h1>${title}</h1>${body}`);
}
