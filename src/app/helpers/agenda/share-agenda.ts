import { settings } from '../../config/settings';
import type { FileSharer } from '../../platform/file-share';
import type { AgendaEntry } from './agenda-ics';

/**
 * Hands the talks with a start to the user as one calendar file; false when none has a start. The
 * calendar library is loaded only here, on first use.
 */
export async function shareAgenda(
  charlas: readonly AgendaEntry[],
  sharer: FileSharer,
): Promise<boolean> {
  const { AGENDA_FILE_NAME, buildAgendaIcs, ICS_MIME_TYPE } = await import('./agenda-ics');
  const text = buildAgendaIcs(charlas, settings.conference);
  if (!text) return false;
  await sharer.share({
    fileName: AGENDA_FILE_NAME,
    mimeType: ICS_MIME_TYPE,
    text,
    title: 'Agenda ZOLU',
  });
  return true;
}
