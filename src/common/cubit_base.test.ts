/*
 * Checks when a Cubit passes a state on to its listeners and when it holds it back. TestCubit
 * opens the protected emit to the tests, and each case drives a fresh holder and then looks at
 * what its listeners received or at the state it kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cubit, StateAfterCloseError } from './cubit_base';
import { uncaughtReports } from '#/test/reports';

class Idle {}
class Busy {}
class Done {
  constructor(readonly items: string[]) {}
}
type State = Idle | Busy | Done;

class TestCubit extends Cubit<State> {
  constructor() {
    super(new Idle());
  }
  publish(state: State): void {
    this.emit(state);
  }
}

describe('Cubit', () => {
  it('tells listeners once for two equal states in a row, in subscription order', () => {
    const cubit = new TestCubit();
    const seen: string[] = [];
    cubit.listen((s) => seen.push(`a:${s.constructor.name}`));
    cubit.listen((s) => seen.push(`b:${s.constructor.name}`));
    cubit.publish(new Busy());
    cubit.publish(new Busy());
    cubit.publish(new Done(['x']));
    cubit.publish(new Done(['x']));
    cubit.publish(new Done(['y']));
    // Five publications reach each listener three times: the second Busy and the second
    // Done(['x']) equal the current state, though they are new objects.
    expect(seen).toEqual(['a:Busy', 'b:Busy', 'a:Done', 'b:Done', 'a:Done', 'b:Done']);
  });

  it('publishes a first state equal to the initial one', () => {
    const cubit = new TestCubit();
    const listener = vi.fn();
    cubit.listen(listener);
    // The comparison starts only after a first publication, so this Idle goes out despite
    // equalling the initial state; the next one is dropped, leaving one call.
    cubit.publish(new Idle());
    cubit.publish(new Idle());
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('tells apart states of different classes with the same fields', () => {
    const cubit = new TestCubit();
    const listener = vi.fn();
    cubit.listen(listener);
    cubit.publish(new Busy());
    cubit.publish(new Idle());
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('drops a state published after close and reports it', async () => {
    const cubit = new TestCubit();
    const listener = vi.fn();
    cubit.listen(listener);
    await cubit.close();
    cubit.publish(new Busy());
    expect(listener).not.toHaveBeenCalled();
    // The closed check returns before the state is assigned, so the holder still shows its last
    // state.
    expect(cubit.state).toBeInstanceOf(Idle);
    expect(uncaughtReports()[0]).toBeInstanceOf(StateAfterCloseError);
  });
});
