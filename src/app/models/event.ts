import { DateTime, formatDateTime, parseDateTime } from '../platform/date-time';
import {
  optionalText,
  RecordFormatError,
  type RecordMap,
  requiredText,
  textList,
} from './record-fields';

/** Material icon ligature for each kind of entry; any other kind gets `DEFAULT_ICON`. */
const ICONS: ReadonlyMap<string, string> = new Map([
  ['Registro', 'badge'],
  ['registration', 'badge'],
  ['Apertura', 'people'],
  ['Almuerzo', 'restaurant'],
  ['Café', 'coffee'],
  ['Plenaria', 'co_present'],
  ['Premio Dolvane', 'co_present'],
  ['Charla', 'record_voice_over'],
  ['Mesa', 'forum'],
  ['Asamblea', 'groups'],
  ['CenaCamaraderia', 'dinner_dining'],
  ['Cierre', 'flag'],
  ['Evento Especial', 'star'],
  ['Break', 'breakfast_dining'],
]);
const DEFAULT_ICON = 'event';

export interface EventFields {
  readonly day: string;
  readonly timeWindow: string;
  /** Code of the talk this entry shows, or '' when it is not a talk. */
  readonly idBook: string;
  readonly type: string;
  /** Division letters of the entry. */
  readonly divisions: readonly string[];
  readonly lastUpdated: DateTime;
}

/** A text is a comma-separated list (pieces trimmed); otherwise a list of texts as given; absent is empty. */
function readDivisions(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (typeof value === 'string') return value.split(',').map((piece) => piece.trim());
  return textList(value, 'divisions');
}

function readFields(map: RecordMap): Omit<EventFields, 'lastUpdated'> {
  return {
    day: optionalText(map, 'day'),
    timeWindow: optionalText(map, 'timeWindow'),
    idBook: optionalText(map, 'idBook'),
    type: requiredText(map, 'type'),
    divisions: readDivisions(map['divisions']),
  };
}

/** One entry of the conference schedule. */
export class Event implements EventFields {
  readonly day: string;
  readonly timeWindow: string;
  readonly idBook: string;
  readonly type: string;
  readonly divisions: readonly string[];
  readonly lastUpdated: DateTime;

  constructor(fields: EventFields) {
    this.day = fields.day;
    this.timeWindow = fields.timeWindow;
    this.idBook = fields.idBook;
    this.type = fields.type;
    this.divisions = Object.freeze([...fields.divisions]);
    this.lastUpdated = fields.lastUpdated;
  }

  /** From one element of the remote "events" list; throws `RecordFormatError` when it is malformed. */
  static fromFirestore(map: RecordMap): Event {
    return new Event({ ...readFields(map), lastUpdated: DateTime.now() });
  }

  /** From a local row. */
  static fromMap(map: RecordMap): Event {
    const stored = map['lastUpdated'];
    if (stored !== undefined && stored !== null && typeof stored !== 'string') {
      throw new RecordFormatError('el campo "lastUpdated" debe ser un texto');
    }
    return new Event({
      ...readFields(map),
      lastUpdated: typeof stored === 'string' ? parseDateTime(stored) : DateTime.now(),
    });
  }

  /** The local row, in column order (the table's own "id" is not part of the record). */
  toMap(): Record<string, string> {
    return {
      day: this.day,
      timeWindow: this.timeWindow,
      type: this.type,
      idBook: this.idBook,
      divisions: this.divisions.join(','),
      lastUpdated: formatDateTime(this.lastUpdated),
    };
  }

  /** Material icon ligature name for this entry's kind. */
  get icon(): string {
    return ICONS.get(this.type) ?? DEFAULT_ICON;
  }

  /** A copy with another `lastUpdated`. */
  withLastUpdated(lastUpdated: DateTime): Event {
    return new Event({ ...this, lastUpdated });
  }
}
