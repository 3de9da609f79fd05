/** The demo undergraduate's grade report, with grade dates in the weeks before today. */
import { addDays, campusMoment } from './campus_clock.ts';

export interface DemoNota {
  readonly nota?: number | null;
  readonly acimaDaMedia?: boolean | null;
  readonly data: string;
  readonly peso?: number;
}

export interface DemoDisciplina {
  readonly nome: string;
  readonly numFaltas?: number;
  readonly limiteFaltas?: number;
  readonly media?: number | null;
  readonly acimaDaMedia?: boolean | null;
  readonly notas?: readonly DemoNota[] | null;
}

/**
 * Titles in capitals as the back end keeps them; a course without grades yet, grades still to
 * be given and without a verdict, and absences over the limit.
 */
export function demoBoletim(now: Date): DemoDisciplina[] {
  const today = campusMoment(now).date;
  const ago = (days: number) => addDays(today, -days);
  return [
    {
      nome: 'CALCULO DIFERENCIAL E INTEGRAL II',
      numFaltas: 4,
      limiteFaltas: 18,
      media: 7.8,
      acimaDaMedia: true,
      notas: [
        { nota: 8.5, acimaDaMedia: true, data: ago(48), peso: 2 },
        { nota: 7.25, acimaDaMedia: true, data: ago(27), peso: 2 },
        { nota: 7, acimaDaMedia: true, data: ago(6), peso: 1 },
      ],
    },
    {
      nome: 'FÍSICA GERAL E EXPERIMENTAL III',
      numFaltas: 12,
      limiteFaltas: 18,
      media: 5.4,
      acimaDaMedia: false,
      notas: [
        { nota: 6, acimaDaMedia: true, data: ago(41), peso: 3 },
        { nota: 4.5, acimaDaMedia: false, data: ago(20), peso: 3 },
        // The lab report is handed in but not graded yet.
        { data: ago(3), peso: 1 },
      ],
    },
    {
      nome: 'ALGORITMOS E ESTRUTURAS DE DADOS I',
      numFaltas: 0,
      limiteFaltas: 18,
      media: 9.96,
      acimaDaMedia: true,
      notas: [
        { nota: 10, acimaDaMedia: true, data: ago(35), peso: 1 },
        { nota: 9.9, acimaDaMedia: true, data: ago(14), peso: 2 },
      ],
    },
    {
      nome: 'DESENHO TÉCNICO',
      numFaltas: 20,
      limiteFaltas: 18,
      media: 3.5,
      notas: [
        { nota: 3, data: ago(30), peso: 1 },
        { nota: 4, acimaDaMedia: null, data: ago(9), peso: 1 },
      ],
    },
    { nome: 'ESTATÍSTICA P/ ENGENHARIAS', numFaltas: 2, limiteFaltas: 9, media: null },
    {
      nome: 'TÓPICOS ESPECIAIS EM COMPUTAÇÃO VIII',
      numFaltas: 1,
      limiteFaltas: 9,
      notas: [],
    },
  ];
}
