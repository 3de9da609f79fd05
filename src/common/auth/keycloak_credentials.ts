import { recordReader, type RecordOf, type RecordTable } from '#/common/json_record';
import { requiredInteger, requiredText } from '#/common/json_readers';

// Under the identity server's own key names; every key is required.
const KEYCLOAK_CREDENTIALS = {
  access_token: requiredText,
  /** Seconds. */
  expires_in: requiredInteger,
  /** Seconds. */
  refresh_expires_in: requiredInteger,
  refresh_token: requiredText,
  token_type: requiredText,
  'not-before-policy': requiredInteger,
  session_state: requiredText,
  /** Scopes separated by single spaces. */
  scope: requiredText,
} satisfies RecordTable;

/** The identity server's raw token reply, as the token exchange reads it. */
export type KeycloakCredentials = RecordOf<typeof KEYCLOAK_CREDENTIALS>;

export const KeycloakCredentials = recordReader(KEYCLOAK_CREDENTIALS);
