import { startOfDay } from 'date-fns';
import { LoadCubit, loadStates, type Loaded } from '#/common/load_cubit';
import type { ServiceLoader } from '#/common/service_registry';
import { weekdayIndex } from '#/common/utils/weekdays';
import type { DiaAula } from '#/graduacao/infra/models/dia_aula';
import { TipoDia } from '#/graduacao/infra/models/enums/tipo_dia';
import type { GraduacaoRepository } from '#/graduacao/domain/repositories/graduacao_repository';
import { checarAulaEmProgresso } from './aula_em_progresso';

interface Semana {
  /** Today's entry of the week; none when the week holds fewer days than today's number. */
  readonly diaAtual: DiaAula | undefined;
  /** The week in the back end's order, Monday first, with today's class in progress marked. */
  readonly dias: readonly DiaAula[];
}

export const GradeDeAulasStates = loadStates<Semana>('GradeDeAulas');
export const {
  Initial: GradeDeAulasInitial,
  Loading: GradeDeAulasLoading,
  Loaded: GradeDeAulasLoaded,
  Error: GradeDeAulasError,
} = GradeDeAulasStates;
export type GradeDeAulasLoaded = Loaded<Semana>;

/** The name the timetable's holder joins the home screen's controller under. */
export const GRADE_AULAS_CUBIT = 'gradeAulasCubit';

/** The week with the class in progress marked, on today's normal day only. */
function marcarAulaEmProgresso(dias: readonly DiaAula[], agora: Date): DiaAula[] {
  const hoje = startOfDay(agora).getTime();
  return dias.map((dia) => {
    const { aulas } = dia;
    if (aulas === undefined || dia.tipo !== TipoDia.normal || dia.data?.getTime() !== hoje) {
      return dia;
    }
    return {
      ...dia,
      aulas: aulas.map((aula) =>
        checarAulaEmProgresso(aula, agora) ? { ...aula, emProgresso: true } : aula,
      ),
    };
  });
}

/**
 * The week's timetable of the current user. The home card owns it and registers it with the
 * home screen's controller; the timetable screen borrows it.
 */
export class GradeDeAulasCubit extends LoadCubit<Semana> {
  /** `agora` is the clock the class in progress is judged by, read once per load. */
  constructor(
    private readonly repository: ServiceLoader<GraduacaoRepository>,
    private readonly agora: () => Date = () => new Date(),
  ) {
    super(GradeDeAulasStates, GRADE_AULAS_CUBIT);
  }

  /** Loads or reloads the week; completes once its last state is published. */
  atualizar(): Promise<void> {
    return this.load({
      call: async (login) => (await this.repository()).buscarGradeDeAulas(login),
      loaded: (semana) => {
        const agora = this.agora();
        const dias = marcarAulaEmProgresso(semana, agora);
        return { diaAtual: dias[weekdayIndex(agora)], dias };
      },
    });
  }
}
