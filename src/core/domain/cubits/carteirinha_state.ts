import { LoadError } from '#/common/load_operation';
import type { Carteirinha } from '#/core/infra/models/carteirinha';

/** Where a loaded card came from. */
export const OrigemCarteirinha = {
  /** Read from the device (`ler`). */
  dispositivo: 0,
  /** A refresh (`atualizar`), also when it kept the card already held. */
  atualizacao: 1,
} as const;

export type OrigemCarteirinha = (typeof OrigemCarteirinha)[keyof typeof OrigemCarteirinha];

/** Nothing known: at start and after sign-out. */
export class CarteirinhaInitial {}

/** A refresh is running; `emEspera` is the card it falls back to, still worth showing meanwhile. */
export class CarteirinhaLoading {
  constructor(readonly emEspera: Carteirinha | undefined = undefined) {}
}

/** The card, or none (absent: the user has no card, or nothing is stored). */
export class CarteirinhaLoaded {
  constructor(
    readonly carteirinha: Carteirinha | undefined,
    readonly origem: OrigemCarteirinha,
  ) {}
}

export class CarteirinhaError extends LoadError {}

export type CarteirinhaState =
  CarteirinhaInitial | CarteirinhaLoading | CarteirinhaLoaded | CarteirinhaError;
