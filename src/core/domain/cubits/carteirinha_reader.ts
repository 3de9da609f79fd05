/** The ID card holder, as the start-up decision uses it. */
export interface CarteirinhaReader {
  /** Reads the stored card and publishes it; failures end in the holder's own error state. */
  ler(): Promise<void>;
}
