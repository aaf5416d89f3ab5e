import { Charla } from '../../models/charla';
import type { ChangesState } from '../../models/charla-changes';
import type { AgendaEntry } from './agenda-ics';
import type { AgendaCharla } from './reminder-plan';

/**
 * The saved talks for the calendar with their revisions, then the saved ones that left the programme
 * (from their last rows) as cancelled, in the order they were saved.
 */
export function agendaEntries(
  saved: readonly AgendaCharla[],
  savedIds: readonly string[],
  changes: ChangesState,
): AgendaEntry[] {
  const present = new Set(saved.map((c) => c.id));
  const revised = (c: AgendaCharla): AgendaEntry => {
    const t = changes.charlas[c.id];
    return t ? { ...c, sequence: t.sequence, lastModified: Date.parse(t.modified) } : c;
  };
  const gone = [...new Set(savedIds)].flatMap((id) => {
    const row = present.has(id) ? undefined : changes.charlas[id]?.removed;
    if (!row) return [];
    try {
      return [{ ...revised(Charla.fromMap(row)), cancelled: true }];
    } catch {
      return [];
    }
  });
  return [...saved.map(revised), ...gone];
}
