import { TokenRenewalUnavailable } from './token_renewal';
import { AuthorizationFailure } from './token_reply';
import { TokenSetFormatFailure } from './token_set';

/**
 * True when the user's own session cannot go on without a new sign-in: the identity server
 * refused the refresh token, the stored set cannot be read, or it holds nothing to renew with.
 */
export function isSessionRefusal(error: unknown): boolean {
  return (
    (error instanceof AuthorizationFailure && error.error === 'invalid_grant') ||
    error instanceof TokenSetFormatFailure ||
    error instanceof TokenRenewalUnavailable
  );
}
