/** A fault a test asks for, read from the body of POST /__dev/faults. */

export const FAULT_ACTIONS = ['drop', 'hang', 'malformed'] as const;
/**
 * Derived from the array, so the type, the check in `isFaultAction` and the error text share one
 * list.
 */
export type FaultAction = (typeof FAULT_ACTIONS)[number];

export interface FaultRule {
  /** A prefix of the request's path (and query, if it goes that far). */
  readonly match: string;
  /**
   * Absent means any method. Kept in upper case, because the store compares it exactly with the
   * request's method.
   */
  readonly method?: string;
  /**
   * When absent, a reply made from "body" or "malformed" uses 200.
   */
  readonly status?: number;
  readonly body?: unknown;
  /**
   * The wait comes before the action or answer; alone, it only slows the request.
   */
  readonly delayMs?: number;
  /**
   * Takes precedence over an answer built from "status" and "body": "drop" and "hang" ignore both,
   * and "malformed" uses only the status.
   */
  readonly action?: FaultAction;
  /** How many requests it hits; absent means every one until cleared. */
  readonly times?: number;
}

/** The rule, or the reason it cannot be one. */
export function readFaultRule(value: unknown): FaultRule | { error: string } {
  // Arrays need their own test, since `typeof` calls them objects too.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { error: 'the fault must be a JSON object' };
  }
  const { match, method, status, body, delayMs, action, times } = value as Record<string, unknown>;
  if (typeof match !== 'string' || !match.startsWith('/')) {
    return { error: '"match" must be a path prefix beginning with "/"' };
  }
  if (method !== undefined && (typeof method !== 'string' || method === '')) {
    return { error: '"method" must be an HTTP method' };
  }
  if (status !== undefined && !isIntegerIn(status, 100, 599)) {
    return { error: '"status" must be an HTTP status code' };
  }
  if (delayMs !== undefined && !isIntegerIn(delayMs, 0, Number.MAX_SAFE_INTEGER)) {
    return { error: '"delayMs" must be a whole number of milliseconds' };
  }
  if (action !== undefined && !isFaultAction(action)) {
    return { error: `"action" must be one of ${FAULT_ACTIONS.join(', ')}` };
  }
  if (times !== undefined && !isIntegerIn(times, 1, Number.MAX_SAFE_INTEGER)) {
    return { error: '"times" must be a positive whole number' };
  }
  // Only undefined counts as absent, so `{ match: '/', body: null }` passes and is answered with
  // the text "null".
  if (status === undefined && body === undefined && delayMs === undefined && action === undefined) {
    return { error: 'a fault needs "status", "body", "delayMs" or "action"' };
  }
  // Absent fields are left out instead of being set to undefined, and unknown fields of the
  // request are not carried over.
  return {
    match,
    ...(method === undefined ? {} : { method: method.toUpperCase() }),
    ...(status === undefined ? {} : { status }),
    ...(body === undefined ? {} : { body }),
    ...(delayMs === undefined ? {} : { delayMs }),
    ...(action === undefined ? {} : { action }),
    ...(times === undefined ? {} : { times }),
  };
}

function isFaultAction(value: unknown): value is FaultAction {
  return FAULT_ACTIONS.some((known) => known === value);
}

/**
 * Both bounds are included: for a status, 100 and 599 pass while 99, 200.5 and the string "503" do
 * not.
 */
function isIntegerIn(value: unknown, low: number, high: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;
}
