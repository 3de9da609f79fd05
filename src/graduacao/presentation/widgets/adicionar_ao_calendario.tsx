import type { ReactNode } from 'react';
import { showErrorDialog } from '#/common/common_dialogs';
import { debugLog } from '#/common/debug_log';
import type { FaIconData } from '#/common/utils/known_icons';
import { FaIcon } from '#/common/widgets/fa_icon';
import type { DiaAula } from '#/graduacao/infra/models/dia_aula';
import { getPlatform } from '#/platform';
import type { LocalFile } from '#/platform/files';

export const ADICIONAR_AO_CALENDARIO = 'Adicionar ao calendário';
const CALENDAR_PLUS: FaIconData = { name: 'calendar-plus', codePoint: 0xf271 };

/**
 * Hands the week's classes to the phone's calendar as an iCalendar file, through the share
 * sheet (a download where the browser has none). The writer loads only when this is used.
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
  await platform.share.shareFile(arquivo, 'text/calendar');
}

/** The timetable's toolbar action; a failure says so, a share sheet the user closes does not. */
export function BotaoAdicionarAoCalendario({ dias }: { dias: readonly DiaAula[] }): ReactNode {
  return (
    <button
      type="button"
      className="toolbar-button"
      aria-label={ADICIONAR_AO_CALENDARIO}
      title={ADICIONAR_AO_CALENDARIO}
      onClick={() => {
        adicionarAoCalendario(dias).catch((error: unknown) => {
          if (error instanceof DOMException && error.name === 'AbortError') return;
          debugLog(`Calendar export failed: ${String(error)}`);
          showErrorDialog();
        });
      }}
    >
      <FaIcon icon={CALENDAR_PLUS} />
    </button>
  );
}
