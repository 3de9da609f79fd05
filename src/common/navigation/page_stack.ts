import type { ReactNode } from 'react';
import type { Unsubscribe } from '#/platform';
import type { PageTransition } from './transitions';

/** One page above the root screen. */
export interface PageEntry {
  /** Unique per push, so that every push builds a new screen. */
  readonly key: number;
  /** The route name reported for the page; none for an unnamed in-memory page. */
  readonly name: string | undefined;
  readonly content: ReactNode;
  readonly transition: PageTransition;
  /** The page comes in once this settles (its screen's code has come), not before. */
  readonly ready?: Promise<unknown>;
}

export interface PageRequest {
  readonly name: string | undefined;
  readonly content: ReactNode;
  readonly transition: PageTransition;
  readonly ready?: Promise<unknown>;
}

/**
 * The pages above the root, as an external store: every change replaces `pages`, so it can be
 * read with `useSyncExternalStore`.
 */
export class PageStack {
  private current: readonly PageEntry[] = [];
  private readonly results = new Map<number, (result: unknown) => void>();
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;

  get pages(): readonly PageEntry[] {
    return this.current;
  }

  get depth(): number {
    return this.current.length;
  }

  /** Calls `listener` after every change of `pages`. */
  subscribe(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Puts a page on top; `popped` settles with the result it is popped with (undefined if none). */
  push(request: PageRequest): { key: number; popped: Promise<unknown> } {
    const key = this.nextKey++;
    const popped = new Promise<unknown>((resolve) => this.results.set(key, resolve));
    this.replace([...this.current, { key, ...request }]);
    return { key, popped };
  }

  /** Takes the top page off; false, and nothing happens, when only the root is left. */
  pop(result?: unknown): boolean {
    const top = this.current.at(-1);
    if (top === undefined) return false;
    this.replace(this.current.slice(0, -1));
    this.settle(top.key, result);
    return true;
  }

  /** Takes every page off; their pushes settle with undefined, the top one first. */
  popToRoot(): void {
    const removed = this.current;
    if (removed.length === 0) return;
    this.replace([]);
    for (const page of [...removed].reverse()) this.settle(page.key, undefined);
  }

  private replace(next: readonly PageEntry[]): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  private settle(key: number, result: unknown): void {
    const resolve = this.results.get(key);
    this.results.delete(key);
    resolve?.(result);
  }
}
