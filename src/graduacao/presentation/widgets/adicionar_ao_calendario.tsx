import type { ReactNode } from 'react';
import { showErrorDialog } from '#/common/common_dialogs';
import { debugLog } from '#/common/debug_log';
import { showSnackBar } from '#/common/overlays/snack_bar';
import type { FaIconData } from '#/common/utils/known_icons';
import { FaIcon } from '#/common/widgets/fa_icon';
import type { DiaAula } from '#/graduacao/infra/models/dia_aula';
import { getPlatform } from '#/platform';
import type { LocalFile } from '#/platform/files';
import type { ShareOutcome } from '#/platform/share';
import './adicionar_ao_calendario.css';

export const ADICIONAR_AO_CALENDARIO = 'Adicionar ao calendário';
const CALENDAR_PLUS: FaIconData = { name: 'calendar-plus', codePoint: 0xf271 };

/** What the user is told once the week has left the app. */
export function confirmacaoCalendario(outcome: ShareOutcome, arquivo: string): string {
  return outcome === 'shared'
    ? 'Aulas compartilhadas para o calendário.'
    : `Aulas salvas no arquivo ${arquivo}: abra-o para adicioná-las ao calendário.`;
}

/**
 * Hands the week's classes to the phone's calendar as an iCalendar file, through the share
 * sheet (a download where the browser has none), and says which it was. The writer loads only
 * when this is used.
 */
export async function adicionarAoCalendario(dias: readonly DiaAula[]): Promise<void> {
  const { aulasEmICalendar, NOME_ARQUIVO_ICS } =
    await import('#/graduacao/infra/calendario/aulas_icalendar');
  const arquivo: LocalFile = { directory: 'temporary', name: NOME_ARQUIVO_ICS };
  const platform = getPlatform();
  await platform.files.write(
    arquivo,
    new TextEncoder().encode(aulasEmICalendar(dias, { agora: new Date() })),
  );
  const outcome = await platform.share.shareFile(arquivo, 'text/calendar');
  showSnackBar({ message: confirmacaoCalendario(outcome, NOME_ARQUIVO_ICS) });
}

/**
 * The timetable's toolbar action, with its label beside its icon; a failure says so, a share
 * sheet the user closes does not.
 */
export function BotaoAdicionarAoCalendario({ dias }: { dias: readonly DiaAula[] }): ReactNode {
  return (
    <button
      type="button"
      className="adicionar-calendario"
      onClick={() => {
        adicionarAoCalendario(dias).catch((error: unknown) => {
          if (error instanceof DOMException && error.name === 'AbortError') return;
          debugLog(`Calendar export failed: ${String(error)}`);
          showErrorDialog();
        });
      }}
    >
      <FaIcon icon={CALENDAR_PLUS} />
      <span>{ADICIONAR_AO_CALENDARIO}</span>
    </button>
  );
}
