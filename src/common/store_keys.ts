import type { BoxValue } from '#/platform/kv_box';

// Settings box. Besides these keys it holds the service client's response copies, each under the
// request's full address.

/** The settings box's name; its files live in the app's documents storage. */
export const STORAGE_BOX_NAME = 'storage';
export const KEY_NOTIFICACAO = 'notificacao';
export const KEY_BIOMETRIA = 'Biometria';
export const KEY_NUM_ABERTURAS_CARTEIRINHA = 'NumAberturasCarteirinha';
export const KEY_NUM_ABERTURAS_BANNER_RETROSPECTIVA_2024 = 'NumAberturasBannerRetrospectiva2024';
/** Whether the last answers of the record screens are kept for use without a connection; absent is off. */
export const KEY_GUARDAR_DADOS_OFFLINE = 'guardarDadosOffline';

/** What start-up seeds into the settings box, in this order, for each key it does not hold yet. */
export const SETTINGS_DEFAULTS: Readonly<Record<string, BoxValue>> = Object.freeze({
  [KEY_NOTIFICACAO]: true,
  [KEY_BIOMETRIA]: false,
  [KEY_NUM_ABERTURAS_CARTEIRINHA]: 0,
  [KEY_NUM_ABERTURAS_BANNER_RETROSPECTIVA_2024]: 0,
});

// Encrypted store; every value is JSON text.

/** The user's own token set. */
export const KEY_CREDENTIALS = 'credentials';
/** The simulated user's token set; sign-out leaves it. */
export const KEY_CREDENTIALS_IMPERSONATE = 'credentials_impersonate';
/** The stored profile. */
export const KEY_USUARIO_LOGADO = 'usuarioLogado';
/** The stored ID card. */
export const KEY_CARTEIRINHA = 'carteirinha';
/** The record screens' last answers, for one user, while the user keeps them for use offline. */
export const KEY_DADOS_OFFLINE = 'dadosOffline';

// Preferences store.

/** Absent or true until the encrypted store has been emptied once on this installation. */
export const KEY_FIRST_RUN = 'first_run';
