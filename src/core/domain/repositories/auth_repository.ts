import type { TokenSet } from '#/common/auth/token_set';
import type { UserInfo } from '#/common/auth/user_info';

/** What the app asks of the identity server and of the back end about the user's identity. */
export interface AuthRepository {
  /**
   * Signs in with the password grant. A refused sign-in fails with an `AuthorizationFailure`
   * (a disabled account has the description "Account disabled").
   */
  authenticate(username: string, password: string): Promise<TokenSet>;

  /** The userinfo of the current token mode's user; failures are not mapped. */
  getCurrentUser(): Promise<UserInfo>;

  /** Registers the device's push token with the back end; never fails. */
  setDeviceToken(token: string): Promise<void>;

  /** A token set for the other user, exchanged for the signed-in user's token; not renewable. */
  impersonate(username: string, accessToken: string): Promise<TokenSet>;
}
