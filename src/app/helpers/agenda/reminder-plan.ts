import { charlaTimes, type ConferenceCalendar } from './charla-start';

/** The texts of a talk that its reminder and its calendar entry use. */
export interface AgendaCharla {
  readonly id: string;
  readonly titulo: string;
  readonly fecha: string;
  readonly hora: string;
  readonly sala: string;
  readonly sede: string;
  readonly autor: string;
  readonly resumen: string;
}

export interface ReminderSettings {
  readonly calendar: ConferenceCalendar;
  /** Minutes before the start at which the reminder is shown. */
  readonly leadMinutes: number;
}

/** One reminder to schedule. */
export interface PlannedReminder {
  /** Notification id: stable for a talk, never 0 (the content-update notification). */
  readonly id: number;
  readonly charlaId: string;
  /** When to show it, ms since the epoch. */
  readonly at: number;
  /** When the talk starts: a reminder not shown by then is no longer shown. */
  readonly start: number;
  readonly title: string;
  readonly body: string;
}

/** Reminder ids live above this, clear of the content-update notification's 0. */
const ID_BASE = 1000;
const ID_SPAN = 0x7fffffff - ID_BASE;

/**
 * The reminders due for the saved talks: one per favourite talk with a start, at start minus the lead
 * time, when that moment is still to come. Ordered by time, then talk id.
 */
export function planReminders(
  charlas: readonly AgendaCharla[],
  favoriteIds: readonly string[],
  settings: ReminderSettings,
  now: number,
): PlannedReminder[] {
  const saved = new Set(favoriteIds);
  const lead = settings.leadMinutes * 60_000;
  const due: Omit<PlannedReminder, 'id'>[] = [];
  for (const c of charlas) {
    if (!saved.has(c.id)) continue;
    const times = charlaTimes(c, settings.calendar);
    if (!times || times.start - lead <= now) continue;
    due.push({
      charlaId: c.id,
      at: times.start - lead,
      start: times.start,
      title: c.titulo.trim() || 'Charla guardada',
      body: reminderBody(times.startText, c),
    });
  }
  due.sort(
    (a, b) => a.at - b.at || (a.charlaId < b.charlaId ? -1 : a.charlaId > b.charlaId ? 1 : 0),
  );
  // Ids come from the talk id; a clash (rare) takes the next free one, in talk-id order so it is repeatable.
  const ids = new Map<string, number>();
  const taken = new Set<number>();
  for (const charlaId of due.map((r) => r.charlaId).sort()) {
    let id = reminderId(charlaId);
    while (taken.has(id)) id = id + 1 > ID_BASE + ID_SPAN ? ID_BASE + 1 : id + 1;
    taken.add(id);
    ids.set(charlaId, id);
  }
  return due.map((r) => ({ id: ids.get(r.charlaId)!, ...r }));
}

function reminderBody(startText: string, c: AgendaCharla): string {
  const parts = [`Empieza a las ${startText}`];
  if (c.sala.trim()) parts.push(`Sala: ${c.sala.trim()}`);
  if (c.sede.trim()) parts.push(`Sede: ${c.sede.trim()}`);
  return parts.join(' · ');
}

/** A stable notification id for a talk id (FNV-1a), in (ID_BASE, 2^31). */
export function reminderId(charlaId: string): number {
  let h = 0x811c9dc5;
  for (const ch of new TextEncoder().encode(charlaId)) h = Math.imul(h ^ ch, 0x01000193) >>> 0;
  return ID_BASE + 1 + (h % ID_SPAN);
}

/** Whether a notification id belongs to a talk reminder. */
export function isReminderId(id: number): boolean {
  return id > ID_BASE;
}
