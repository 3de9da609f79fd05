import { setDefaultOptions } from 'date-fns';
import { ptBR } from 'date-fns/locale';

/** Makes "pt_BR" the default of all date formatting. */
export function setDefaultLocale(): void {
  setDefaultOptions({ locale: ptBR });
}
