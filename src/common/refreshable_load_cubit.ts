import { Cubit } from './cubit_base';
import type { CubitController, RefreshableCubit } from './cubit_controller';

/**
 * Base of a data-fetching holder that a screen's `CubitController` can refresh: `refresh` runs
 * `atualizar`, and a holder leaves the controller it registered with when closed.
 */
export abstract class RefreshableLoadCubit<S extends object>
  extends Cubit<S>
  implements RefreshableCubit
{
  private controller: CubitController | undefined;

  /** @param registrationName the holder's fixed name in a controller */
  protected constructor(
    initial: S,
    private readonly registrationName: string,
  ) {
    super(initial);
  }

  abstract atualizar(): Promise<void>;

  refresh(): Promise<void> {
    return this.atualizar();
  }

  register(controller: CubitController): void {
    controller.register(this.registrationName, this);
    this.controller = controller;
  }

  override close(): Promise<void> {
    // Leave only a place that is ours: a holder that came second under the name was never in it,
    // and unregistering the name would drop the holder that is.
    if (this.controller?.registeredCubits.get(this.registrationName) === this) {
      this.controller.unregister(this.registrationName);
    }
    this.controller = undefined;
    return super.close();
  }
}
