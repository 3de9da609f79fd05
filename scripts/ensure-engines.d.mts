/**
 * Types for ensure-engines.mjs, which is plain JavaScript, so TypeScript code can import it.
 */
export const MINIBROWSER: string;
export function ensureEngines(): void;
