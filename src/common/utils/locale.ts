import { setDefaultOptions } from 'date-fns';
import { ptBR } from 'date-fns/locale';

/** Makes "pt_BR" the default of all date formatting. */
export function setDefaultLocale(): void {
  setDefaultOptions({ locale: ptBR });
}

// The modules that format dates import this one, so the locale arrives with the first of them
// rather than with the first screen.
setDefaultLocale();
