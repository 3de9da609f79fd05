// The roots of the back end's operations, relative to its base address; each repository names
// its own paths under them.

export const TARVI_API = '/tarvi-mobile-api/api/';
export const PORTAL_SERVIDOR_API = '/portaldoservidor/api/';
