import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { observable, useObservable, type Observable } from '#/common/overlays/observable';
import { useDeferredOpenings } from './deferred_openings';

interface Entry {
  readonly name: string;
}

const A: Entry = { name: 'A' };
const B: Entry = { name: 'B' };
const C: Entry = { name: 'C' };

function renders(source: Observable<readonly Entry[]>): string[] {
  const seen: string[] = [];
  function Shown() {
    const { shown, opening } = useDeferredOpenings(useObservable(source));
    seen.push(shown.map((entry) => entry.name).join() + (opening ? ' +' : ''));
    return null;
  }
  render(<Shown />);
  return seen;
}

describe('useDeferredOpenings', () => {
  it('first renders without what was opened, saying it is on the way, then with it', () => {
    const source = observable<readonly Entry[]>([A]);
    const seen = renders(source);
    seen.length = 0;
    act(() => source.set([A, B]));
    expect(seen).toEqual(['A +', 'A,B']);
  });

  it('takes off what was closed at once, even while an opening is still being built', () => {
    const source = observable<readonly Entry[]>([A, B]);
    const seen = renders(source);
    seen.length = 0;
    act(() => source.set([B]));
    // Every render after the closing is without A: the background one only catches up.
    expect(new Set(seen)).toEqual(new Set(['B']));

    seen.length = 0;
    act(() => source.set([C]));
    // B closed and C opened together: B goes in the first render, C comes in the next.
    expect(seen).toEqual([' +', 'C']);
  });
});
