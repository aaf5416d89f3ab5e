import type { CharlaFields } from './charla';

/** The fields of a talk that say where and when it is. */
export const SLOT_FIELDS = ['fecha', 'hora', 'sala', 'sede'] as const;
export type SlotField = (typeof SLOT_FIELDS)[number];
export type Slot = Readonly<Record<SlotField, string>>;

type Comparable = Pick<CharlaFields, 'id' | 'titulo' | SlotField>;

/** One saved talk that moved or left the programme in one download. */
export interface CharlaChange {
  readonly id: string;
  readonly titulo: string;
  readonly before: Slot;
  /** Where and when it is now; null when the download no longer has it. */
  readonly after: Slot | null;
}

/** What the phone remembers of a saved talk that changed. */
export interface TrackedCharla {
  /** How many times it changed: the calendar's SEQUENCE. */
  readonly sequence: number;
  /** When the last change arrived, ISO-8601: the calendar's LAST-MODIFIED. */
  readonly modified: string;
  /** The change not seen yet: the slot when it was last seen and the one now. */
  readonly pending?: { readonly before: Slot; readonly after: Slot | null };
  /** The last local row of a talk gone from the programme, shown and exported while it is saved. */
  readonly removed?: Readonly<Record<string, string>>;
}

/** The remembered changes by talk id, and the watermark of the last download compared. */
export interface ChangesState {
  readonly watermark: string | null;
  readonly charlas: Readonly<Record<string, TrackedCharla>>;
}

export const EMPTY_CHANGES: ChangesState = { watermark: null, charlas: {} };

export function slotOf(charla: Pick<CharlaFields, SlotField>): Slot {
  return { fecha: charla.fecha, hora: charla.hora, sala: charla.sala, sede: charla.sede };
}

export function sameSlot(a: Slot, b: Slot): boolean {
  return SLOT_FIELDS.every((f) => a[f] === b[f]);
}

/**
 * The saved talks whose day, time, room or venue differ between the rows being replaced and the new
 * ones, or that the new ones no longer hold; in the order the talks were saved. Nothing when there
 * were no old rows (a first start). With two rows of one id the later one counts, as in the table.
 * A talk in `gone` (held as removed) that the new rows hold again is a change even at its old slot.
 */
export function compareSavedCharlas(
  old: readonly Comparable[],
  next: readonly Comparable[],
  savedIds: readonly string[],
  gone: ReadonlySet<string> = new Set(),
): CharlaChange[] {
  if (old.length === 0) return [];
  const before = byId(old);
  const after = byId(next);
  const changes: CharlaChange[] = [];
  for (const id of new Set(savedIds)) {
    const was = before.get(id);
    if (!was) continue;
    const now = after.get(id);
    if (now && sameSlot(slotOf(was), slotOf(now)) && !gone.has(id)) continue;
    changes.push({
      id,
      titulo: (now ?? was).titulo,
      before: slotOf(was),
      after: now ? slotOf(now) : null,
    });
  }
  return changes;
}

function byId<T extends { readonly id: string }>(list: readonly T[]): Map<string, T> {
  return new Map(list.map((c) => [c.id, c]));
}

/**
 * The state after one download's changes: each changed talk raises its sequence, its unseen change
 * keeps the slot first seen and takes the new one (dropped when the talk is back where it was), and a
 * removed talk keeps its last row. `rows` gives that row for a talk id.
 */
export function applyChanges(
  state: ChangesState,
  changes: readonly CharlaChange[],
  rows: (id: string) => Readonly<Record<string, string>> | undefined,
  watermark: string,
  now: string,
): ChangesState {
  const charlas = { ...state.charlas };
  for (const change of changes) {
    const tracked = charlas[change.id];
    const before = tracked?.pending?.before ?? change.before;
    const back = change.after !== null && sameSlot(before, change.after);
    const removed = change.after === null ? (rows(change.id) ?? tracked?.removed) : undefined;
    charlas[change.id] = {
      sequence: (tracked?.sequence ?? 0) + 1,
      modified: now,
      ...(back ? {} : { pending: { before, after: change.after } }),
      ...(removed ? { removed } : {}),
    };
  }
  return { watermark, charlas };
}

/** The state once the attendee has seen a talk's change: its line goes, its sequence stays. */
export function markChangeSeen(state: ChangesState, id: string): ChangesState {
  const tracked = state.charlas[id];
  if (!tracked?.pending) return state;
  const { pending: _, ...rest } = tracked;
  return { ...state, charlas: { ...state.charlas, [id]: rest } };
}

/**
 * The removed rows to compare as old rows too, so a talk that comes back is a change: those of
 * saved talks that `old` does not hold.
 */
export function removedRows(
  state: ChangesState,
  old: readonly { readonly id: string }[],
): Readonly<Record<string, string>>[] {
  const present = new Set(old.map((c) => c.id));
  return Object.entries(state.charlas)
    .filter(([id, t]) => t.removed && !present.has(id))
    .map(([, t]) => t.removed!);
}

/** Reads the stored text back; anything this code did not write counts as no changes. */
export function parseChangesState(text: string | null): ChangesState {
  if (text === null) return EMPTY_CHANGES;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value) || !isRecord(value['charlas'])) return EMPTY_CHANGES;
    const watermark = typeof value['watermark'] === 'string' ? value['watermark'] : null;
    const charlas: Record<string, TrackedCharla> = {};
    for (const [id, t] of Object.entries(value['charlas'])) if (isTracked(t)) charlas[id] = t;
    return { watermark, charlas };
  } catch {
    return EMPTY_CHANGES;
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isSlot(v: unknown): v is Slot {
  return isRecord(v) && SLOT_FIELDS.every((f) => typeof v[f] === 'string');
}

function isTracked(v: unknown): v is TrackedCharla {
  if (!isRecord(v) || !Number.isSafeInteger(v['sequence']) || typeof v['modified'] !== 'string')
    return false;
  const pending = v['pending'];
  if (
    pending !== undefined &&
    !(
      isRecord(pending) &&
      isSlot(pending['before']) &&
      (pending['after'] === null || isSlot(pending['after']))
    )
  )
    return false;
  const removed = v['removed'];
  return (
    removed === undefined ||
    (isRecord(removed) && Object.values(removed).every((x) => typeof x === 'string'))
  );
}
