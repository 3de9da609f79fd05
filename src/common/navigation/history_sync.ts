import type { Unsubscribe } from '#/platform';
import { handleBack, holdsHistoryEntry, onHoldingChange } from './back_handlers';
import type { PageStack } from './page_stack';

/** The key under which each history entry of ours records how many pages it stands for. */
const MARKER_KEY = 'navigatorPage';

/**
 * Whether a history entry is one the navigator made (of this run or an earlier one): going back
 * or forward to it changes the address's fragment, which is then no link into the app.
 */
export function isNavigatorEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && MARKER_KEY in state;
}

/** History entries left by another run of the app (before a reload) or by anything else. */
const FOREIGN = -1;

interface Marker {
  readonly session: string;
  readonly depth: number;
}

/**
 * Keeps the browser's history in step with the page stack: one entry per page above a base
 * entry for the root, so the browser's back pops a page (through the back-handler stack, so an
 * open dialog can refuse it) and a pop from code goes back in history without popping twice.
 * While a back handler holds a history entry (an open drawer, sheet or dialog), one more entry
 * stands above the top page's, so the browser's back reaches that handler even at the root;
 * when the handler goes without a back press, the entry is taken away again.
 * A reload starts at the root: the current entry becomes the base, and entries of the run
 * before it are treated as not ours.
 */
export class HistorySync {
  // Tells this run's entries from the ones a reload left behind.
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  private readonly baseUrl: string;
  /** Depth of the current history entry as far as we know; FOREIGN when it is not ours. */
  private historyDepth = 0;
  /** A `history.go` of ours is on its way; other history changes wait for its popstate. */
  private traversing = false;
  private handlingPopState = false;
  private syncScheduled = false;
  private running = false;

  constructor(
    private readonly stack: PageStack,
    private readonly win: Window = window,
  ) {
    this.baseUrl = win.location.pathname + win.location.search;
  }

  /**
   * Takes over the current entry as the root's and follows the stack until unsubscribed. The
   * entry keeps its address: a link into the app in its fragment is for the app to read.
   */
  start(): Unsubscribe {
    this.historyDepth = 0;
    this.traversing = false;
    this.running = true;
    this.win.history.replaceState(this.markerState(0), '');
    const onPopState = (event: PopStateEvent) => this.onPopState(event.state);
    this.win.addEventListener('popstate', onPopState);
    const unsubscribe = this.stack.subscribe(() => this.sync());
    // Handlers come and go in bursts (a handler re-registered by a render, a drawer giving way to
    // a page): history follows where the burst ends, not every step of it.
    const stopHolding = onHoldingChange(() => this.scheduleSync());
    this.sync();
    return () => {
      this.running = false;
      this.win.removeEventListener('popstate', onPopState);
      stopHolding();
      unsubscribe();
    };
  }

  /** Entries our history should have above the base: the pages, and one for a holding handler. */
  private targetDepth(): number {
    return this.stack.depth + (holdsHistoryEntry() ? 1 : 0);
  }

  private onPopState(state: unknown): void {
    const arrived = this.readDepth(state);
    this.historyDepth = arrived;
    if (this.traversing) {
      // The echo of our own history.go: the stack already holds what this entry stands for. The
      // entry may have been pushed as a handler's, so it is marked again as the page it now is.
      this.traversing = false;
      if (arrived !== FOREIGN) {
        this.win.history.replaceState(this.markerState(arrived), '', this.urlFor(arrived));
      }
      this.sync();
      return;
    }
    if (arrived >= this.targetDepth()) {
      // Forward into pages that were popped; they cannot come back, so return to the top.
      this.sync();
      return;
    }
    let consumed = false;
    this.handlingPopState = true;
    try {
      // Usually one press; a jump several entries back is that many presses, until one is
      // refused (an open dialog) or reaches the root.
      for (let presses = this.targetDepth() - arrived; presses > 0; presses--) {
        const before = this.targetDepth();
        consumed = handleBack();
        if (!consumed || this.targetDepth() >= before) break;
      }
    } finally {
      this.handlingPopState = false;
    }
    if (!consumed && arrived === FOREIGN && this.stack.depth === 0) {
      // Back past our root entry into one a previous run left: the root stays, and this entry
      // becomes its base, so pressing back again keeps going back.
      this.win.history.replaceState(this.markerState(0), '', this.urlFor(0));
      this.historyDepth = 0;
      return;
    }
    if (arrived !== FOREIGN && arrived <= this.targetDepth()) {
      // An entry pushed for a handler may now stand for the page under it.
      this.win.history.replaceState(this.markerState(arrived), '', this.urlFor(arrived));
    }
    this.sync();
  }

  private scheduleSync(): void {
    if (this.syncScheduled) return;
    this.syncScheduled = true;
    queueMicrotask(() => {
      this.syncScheduled = false;
      if (this.running) this.sync();
    });
  }

  /** Moves history to the entry of the stack's top: pushes the missing entries or goes back. */
  private sync(): void {
    if (this.traversing || this.handlingPopState) return;
    const depth = this.targetDepth();
    if (this.historyDepth > depth) {
      this.traversing = true;
      const steps = depth - this.historyDepth;
      this.historyDepth = depth;
      this.win.history.go(steps);
      return;
    }
    while (this.historyDepth < depth) {
      this.historyDepth += 1;
      this.win.history.pushState(
        this.markerState(this.historyDepth),
        '',
        this.urlFor(this.historyDepth),
      );
    }
  }

  private markerState(depth: number): Record<string, Marker> {
    return { [MARKER_KEY]: { session: this.session, depth } };
  }

  /**
   * The page's route name as the hash, so the address bar tells where the user is; a handler's
   * entry shows the page under it.
   */
  private urlFor(depth: number): string {
    const page = Math.min(depth, this.stack.depth);
    const name = page > 0 ? this.stack.pages[page - 1]?.name : undefined;
    return name === undefined ? this.baseUrl : `${this.baseUrl}#${name}`;
  }

  private readDepth(state: unknown): number {
    if (typeof state !== 'object' || state === null) return FOREIGN;
    const marker: unknown = (state as Record<string, unknown>)[MARKER_KEY];
    if (typeof marker !== 'object' || marker === null) return FOREIGN;
    const { session, depth } = marker as Record<string, unknown>;
    if (session !== this.session || typeof depth !== 'number') return FOREIGN;
    return depth;
  }
}
