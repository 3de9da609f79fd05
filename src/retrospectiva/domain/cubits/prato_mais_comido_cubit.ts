import { Cubit } from '#/common/cubit_base';
import type { Prato } from '#/retrospectiva/infra/models/prato';

/** The quiz answer: the dish the user chose as the one eaten most, or none. */
export class PratoMaisComidoState {
  constructor(readonly prato: Prato | undefined) {}
}

/** Holds the quiz answer for the whole page. */
export class PratoMaisComidoCubit extends Cubit<PratoMaisComidoState> {
  constructor() {
    super(new PratoMaisComidoState(undefined));
  }

  escolher(prato: Prato): void {
    this.emit(new PratoMaisComidoState(prato));
  }
}
