type Sink = (line: string) => void;

let sink: Sink = (line) => console.debug(line);

/** Writes one line to the debug log (request lines, stack traces of programming errors). */
export function debugLog(line: string): void {
  sink(line);
}

/** Redirects the debug log; returns a function that restores the previous sink. For tests. */
export function setDebugLogSink(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
