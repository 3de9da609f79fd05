import { setDefaultOptions } from 'date-fns';
import { ptBR } from 'date-fns/locale';

/** The locale of every date and number the app formats. */
export const APP_LOCALE = 'pt-BR';

/** Makes "pt_BR" the default of all date formatting. */
export function setDefaultLocale(): void {
  setDefaultOptions({ locale: ptBR });
}
