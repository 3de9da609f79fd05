/** The restaurant's week: dates from Monday of the current campus week, dishes by weekday. */
import { addDays, campusMoment } from './campus_clock.ts';

export interface DemoPrato {
  readonly tipo: string;
  readonly opcoes: readonly string[];
}

export interface DemoCardapioDiario {
  readonly data: string;
  readonly atendimento: boolean;
  readonly pratos: readonly DemoPrato[];
}

const grupo = (tipo: string, ...opcoes: string[]): DemoPrato => ({ tipo, opcoes });

/** Monday to Sunday; an empty list is a day without dishes. */
const PRATOS: readonly (readonly DemoPrato[])[] = [
  [
    grupo('Prato principal', 'Frango assado com ervas'),
    grupo('Opção vegetariana', 'Estrogonofe de grão-de-bico'),
    grupo('Acompanhamentos', 'Arroz branco', 'Feijão carioca', 'Batata sauté'),
    grupo('Salada', 'Alface, tomate e cenoura ralada'),
    grupo('Sobremesa', 'Laranja'),
  ],
  // Served, but the menu was not published.
  [],
  [
    grupo('Prato principal', 'Carne de panela com legumes'),
    grupo('Opção vegetariana', 'Lasanha de berinjela'),
    grupo('Acompanhamentos', 'Arroz integral', 'Feijão preto', 'Farofa'),
    grupo('Salada', 'Repolho roxo e beterraba'),
    grupo('Sobremesa', 'Doce de leite'),
  ],
  // No service: the restaurant closes on this day's holiday.
  [],
  [
    grupo('Prato principal', 'Peixe ao molho de maracujá'),
    grupo('Opção vegetariana', 'Hambúrguer de lentilha'),
    grupo('Acompanhamentos', 'Arroz com brócolis', 'Feijão carioca', 'Purê de abóbora'),
    grupo('Salada', 'Mix de folhas e pepino'),
    grupo('Sobremesa', 'Gelatina de uva'),
  ],
  [
    grupo('Prato principal', 'Feijoada'),
    grupo('Opção vegetariana', 'Feijoada de cogumelos'),
    grupo('Acompanhamentos', 'Arroz branco', 'Couve refogada', 'Laranja em rodelas'),
  ],
  [],
];

/** Thursday has no service; Tuesday is served without a published menu; Sunday is closed. */
export const DIA_SEM_ATENDIMENTO = 4;
export const DIA_SEM_CARDAPIO = 2;
const DOMINGO = 7;

/** The week of `now` on the campus clock, Monday first. */
export function demoCardapio(now: Date): DemoCardapioDiario[] {
  const today = campusMoment(now);
  const monday = addDays(today.date, 1 - today.isoWeekday);
  return PRATOS.map((pratos, i) => {
    const weekday = i + 1;
    const atendimento = weekday !== DIA_SEM_ATENDIMENTO && weekday !== DOMINGO;
    return { data: addDays(monday, i), atendimento, pratos: atendimento ? pratos : [] };
  });
}
