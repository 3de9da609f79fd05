/** Where the authorisation step takes the access token of the current mode from. */
export interface AccessTokenSource {
  /** The simulated user's token when `impersonate` is set, the user's own otherwise; null if none. */
  getAccessToken(impersonate: boolean): Promise<string | null>;
}

/** A source that never has a token stored. */
export const noTokenSource: AccessTokenSource = {
  getAccessToken: () => Promise.resolve(null),
};
