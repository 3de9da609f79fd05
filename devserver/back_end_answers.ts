/** What a back-end route answers, in the status rules the app relies on. */

export interface ConstraintViolation {
  readonly field: string;
  readonly message: string;
}

export type BackEndAnswer =
  | { readonly kind: 'json'; readonly status: 200 | 201; readonly body: unknown }
  | { readonly kind: 'text'; readonly status: 200 | 201; readonly text: string }
  | { readonly kind: 'bytes'; readonly contentType: string; readonly bytes: Uint8Array }
  | { readonly kind: 'empty' }
  | {
      readonly kind: 'rejected';
      readonly status: 400 | 412;
      readonly message: string | null;
      readonly constraintViolations: readonly ConstraintViolation[] | null;
    };

/** The back end's error body. */
export function errorBody(
  message: string | null,
  constraintViolations: readonly ConstraintViolation[] | null = null,
): { message: string | null; constraintViolations: readonly ConstraintViolation[] | null } {
  return { message, constraintViolations };
}

export const json = (body: unknown, status: 200 | 201 = 200): BackEndAnswer => ({
  kind: 'json',
  status,
  body,
});

export const text = (value: string, status: 200 | 201 = 200): BackEndAnswer => ({
  kind: 'text',
  status,
  text: value,
});

export const bytes = (data: Uint8Array, contentType: string): BackEndAnswer => ({
  kind: 'bytes',
  contentType,
  bytes: data,
});

/** 204: there is nothing for this user. */
export const noContent = (): BackEndAnswer => ({ kind: 'empty' });

/** 400 or 412 with a message meant for the user. */
export const rejected = (
  status: 400 | 412,
  message: string | null,
  constraintViolations: readonly ConstraintViolation[] | null = null,
): BackEndAnswer => ({ kind: 'rejected', status, message, constraintViolations });

/**
 * Thrown by a handler, it becomes an answer with this status and the error body (the back end's
 * error handler): 403 for somebody else's records, 404 for a record that is not there.
 */
export class Refusal extends Error {
  constructor(
    readonly statusCode: 403 | 404,
    message: string,
  ) {
    super(message);
  }
}
