import { format } from 'date-fns';
import './locale';

/** A date as the app shows it: "dd/MM/yyyy". */
export function formatarData(data: Date): string {
  return format(data, 'dd/MM/yyyy');
}
