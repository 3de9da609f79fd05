/** A value the settings box holds natively. */
export type BoxValue = boolean | number | string;

/**
 * A named key-value box, opened once, whose reads are served from memory and whose writes update
 * memory at once and reach the disk afterwards, in the order they were issued.
 */
export interface KeyValueBox {
  has(key: string): boolean;
  get(key: string): BoxValue | undefined;
  /** Completes when the value has reached the disk; memory is updated before it returns. */
  put(key: string, value: BoxValue): Promise<void>;
  keys(): string[];
}

/** Opens (creating when needed) the box of this name in the app's documents storage. */
export type OpenBox = (name: string) => Promise<KeyValueBox>;
