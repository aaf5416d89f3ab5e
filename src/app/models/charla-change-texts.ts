import { type CharlaChange, SLOT_FIELDS, type Slot, type SlotField } from './charla-changes';

/** Title of the notification of changed saved talks. */
export const CHANGES_TITLE = 'Cambios en tus charlas';

const REMOVED_LINE = 'Ya no está en el programa';
const FIELD_NAMES: Readonly<Record<SlotField, string>> = {
  fecha: 'Fecha',
  hora: 'Hora',
  sala: 'Sala',
  sede: 'Sede',
};

/** The line on a changed talk's card and page: "Cambió: Sala Aula 1 → Aula 3", or that it is gone. */
export function changeLine(before: Slot, after: Slot | null): string {
  if (after === null) return REMOVED_LINE;
  const parts = SLOT_FIELDS.filter((f) => before[f] !== after[f]).map(
    (f) => `${FIELD_NAMES[f]} ${shown(before[f])} → ${shown(after[f])}`,
  );
  return 'Cambió: ' + parts.join(' · ');
}

/** The notification's body: the first change, where and when the talk is now, and how many more. */
export function changesNotificationBody(changes: readonly CharlaChange[]): string {
  const [first, ...rest] = changes;
  if (!first) return '';
  const title = `«${first.titulo.trim() || 'Charla guardada'}»`;
  const now = first.after === null ? '' : whereAndWhen(first);
  const what = first.after === null ? 'ya no está en el programa' : now ? `ahora ${now}` : 'cambió';
  const more =
    rest.length === 0 ? '' : ` y ${rest.length} ${rest.length === 1 ? 'cambio' : 'cambios'} más`;
  return `${title}: ${what}${more}`;
}

function whereAndWhen({ before, after }: CharlaChange): string {
  const now = after!;
  const place = [now.sala, before.sede !== now.sede ? now.sede : ''].filter(Boolean).join(', ');
  const time = [before.fecha !== now.fecha ? now.fecha : '', now.hora].filter(Boolean).join(' ');
  return [place ? `en ${place}` : '', time].filter(Boolean).join(', ');
}

function shown(text: string): string {
  return text.trim() === '' ? '—' : text;
}
