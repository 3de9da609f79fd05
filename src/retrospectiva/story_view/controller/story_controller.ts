/** The commands of the story player. */
export enum PlaybackState {
  pause = 'pause',
  play = 'play',
  next = 'next',
  previous = 'previous',
}

type Listener = (command: PlaybackState) => void;

/**
 * The commands between the year-in-review page, its slides and the story player. Every command
 * reaches every listener after the sender's own code has run; a listener that joins later is
 * handed the latest command first.
 */
export class StoryController {
  private listeners = new Set<Listener>();
  private latest: PlaybackState | undefined;

  play(): void {
    this.send(PlaybackState.play);
  }

  pause(): void {
    this.send(PlaybackState.pause);
  }

  next(): void {
    this.send(PlaybackState.next);
  }

  previous(): void {
    this.send(PlaybackState.previous);
  }

  /** Subscribes; the returned function unsubscribes. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    const latest = this.latest;
    if (latest !== undefined) {
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener(latest);
      });
    }
    return () => {
      this.listeners.delete(listener);
    };
  }

  private send(command: PlaybackState): void {
    this.latest = command;
    queueMicrotask(() => {
      for (const listener of [...this.listeners]) listener(command);
    });
  }
}
