/*
 * Answers the restaurant's menu, account and credit order requests. The account and order routes
 * share one ownership check that either throws a 403 or yields the caller's demo account, if there
 * is one. An order passes from shape check to ownership, category and quantity, and only then
 * enters the store that the payment page reads. The answer to it is that page's address.
 */
import type { BackEndRequest, BackEndRouteModule } from '../back_end.ts';
import { json, noContent, rejected, text } from '../back_end_answers.ts';
import { demoCardapio } from './demo_cardapio.ts';
import { demoContasRu, type DemoContaRu } from './demo_contas_ru.ts';
import { pedidosRu, PAGAMENTO_PATH } from './pedidos_ru.ts';

export const CARDAPIO_SEMANAL_PATH = '/tarvi-mobile-api/api/ru/cardapioSemanal';
export const INFORMACOES_USUARIO_PATH = '/tarvi-mobile-api/api/ru/informacoesUsuario';
export const INCLUIR_PEDIDO_PATH = '/tarvi-mobile-api/api/ru/incluirPedido';

export const MENSAGEM_CONTA_ALHEIA = 'Acesso negado às informações de outro usuário';
export const MENSAGEM_TIPO_INVALIDO = 'Tipo de usuário inválido';
export const MENSAGEM_SEM_CONTA = 'Usuário sem cadastro no restaurante universitário';
export const MENSAGEM_PEDIDO_INVALIDO = 'Pedido inválido';
export const MENSAGEM_QUANTIDADE_INDISPONIVEL = 'Quantidade de créditos indisponível para compra';

const FORBIDDEN = 403;

/** Thrown by a handler, it becomes a 403 with the error body (the back end's error handler). */
class Forbidden extends Error {
  readonly statusCode = FORBIDDEN;
}

/**
 * The throw comes before the lookup, so an undefined result has one meaning: the caller has no
 * account.
 */
function contaPropria(user: BackEndRequest['user'], codUsuario: unknown): DemoContaRu | undefined {
  if (codUsuario !== user.username) throw new Forbidden(MENSAGEM_CONTA_ALHEIA);
  return demoContasRu[user.username];
}

interface Pedido {
  readonly quantidade: number;
  readonly sigla: string;
  /**
   * Left unchecked by the parser, since the strict comparison with the signed-in username refuses
   * any other type or value.
   */
  readonly codUsuario: unknown;
}

/** The order's body, or why it is none. */
function lerPedido(body: unknown): Pedido | string {
  if (typeof body !== 'object' || body === null) return MENSAGEM_PEDIDO_INVALIDO;
  const {
    codOperacao,
    quantidadePedido,
    informacoesUsuarioDTO: dto,
  } = body as Record<string, unknown>;
  // A quantity sent as the string "4", or as 4.5, is refused here; 0 and negative integers pass
  // and are caught later by the range check.
  if (codOperacao !== '01' || !Number.isInteger(quantidadePedido)) return MENSAGEM_PEDIDO_INVALIDO;
  if (typeof dto !== 'object' || dto === null) return MENSAGEM_PEDIDO_INVALIDO;
  const { tipoUsuario, codUsuario } = dto as Record<string, unknown>;
  if (typeof tipoUsuario !== 'string') return MENSAGEM_TIPO_INVALIDO;
  // The cast is needed because Number.isInteger does not narrow the type.
  return { quantidade: quantidadePedido as number, sigla: tipoUsuario, codUsuario };
}

/**
 * The restaurant: the week's menu for anyone signed in; a user's own account (204 without one,
 * 403 for somebody else's); and orders of credits, answered 201 with the payment page's address.
 */
export const ruRoutes: BackEndRouteModule = (routes) => {
  routes.get(CARDAPIO_SEMANAL_PATH, ({ now }) => json(demoCardapio(now)));

  routes.get(INFORMACOES_USUARIO_PATH, ({ user, query }) => {
    const conta = contaPropria(user, query.codUsuario);
    if (conta === undefined) return noContent();
    // Compared with the long category code; orders are compared with the account's short code
    // instead.
    if (query.tipoUsuario !== conta.tipoUsuario) return rejected(400, MENSAGEM_TIPO_INVALIDO);
    // Picks the fields to send, which keeps both category codes out of the answer.
    const { valorUnitario, quantidadeSaldo, quantidadeDisponivelCompra, mensagem } = conta;
    return json({ valorUnitario, quantidadeSaldo, quantidadeDisponivelCompra, mensagem });
  });

  routes.post(INCLUIR_PEDIDO_PATH, ({ user, body, origin }) => {
    const pedido = lerPedido(body);
    // A string is the reason for refusal, and an object is a readable order.
    if (typeof pedido === 'string') return rejected(400, pedido);
    const conta = contaPropria(user, pedido.codUsuario);
    if (conta === undefined) return rejected(412, MENSAGEM_SEM_CONTA);
    if (pedido.sigla !== conta.sigla) return rejected(400, MENSAGEM_TIPO_INVALIDO);
    // Both ends are inclusive: from 1 up to what the account may still buy. An account with 0
    // available therefore refuses every quantity.
    if (pedido.quantidade < 1 || pedido.quantidade > conta.quantidadeDisponivelCompra) {
      return rejected(400, MENSAGEM_QUANTIDADE_INDISPONIVEL);
    }
    // Reached only after every check, so the store holds accepted orders alone. The total is fixed
    // now from the account's unit price: 4 credits at 3.00 are kept as 12.00.
    const id = pedidosRu.incluir({
      codUsuario: user.username,
      quantidade: pedido.quantidade,
      valorTotal: pedido.quantidade * conta.valorUnitario,
    });
    // The payment provider's address, as plain text.
    return text(`${origin}${PAGAMENTO_PATH}?pedido=${id}`, 201);
  });
};
