/** A holder that can be reloaded from outside and can join a `CubitController` under its name. */
export interface RefreshableCubit {
  /** Reloads; completes when the reload's last state has been published. */
  refresh(): Promise<void>;
  /** Joins the controller under the holder's fixed name. */
  register(controller: CubitController): void;
}

/** The holders of one screen, refreshed together by one pull-down. */
export class CubitController {
  readonly registeredCubits = new Map<string, RefreshableCubit>();

  /** Adds the holder unless the name is taken; the first holder under a name stays. */
  register(name: string, cubit: RefreshableCubit): void {
    if (!this.registeredCubits.has(name)) this.registeredCubits.set(name, cubit);
  }

  unregister(name: string): void {
    this.registeredCubits.delete(name);
  }

  /**
   * Starts every holder's refresh at once and completes when all have; if any failed, it then
   * fails with the failure that came first.
   */
  async refresh(): Promise<void> {
    let first: { error: unknown } | undefined;
    await Promise.all(
      [...this.registeredCubits.values()].map((cubit) =>
        cubit.refresh().catch((error: unknown) => {
          first ??= { error };
        }),
      ),
    );
    if (first !== undefined) throw first.error;
  }
}
