import { DateTime, formatDateTime, parseDateTime } from '../platform/date-time';
import { optionalText, RecordFormatError, type RecordMap } from './record-fields';

/** The fourteen text fields of a talk. */
export interface CharlaFields {
  readonly id: string;
  readonly detalle: string;
  readonly fecha: string;
  readonly titulo: string;
  readonly resumen: string;
  readonly sede: string;
  readonly sala: string;
  readonly afiliacion: string;
  readonly autor: string;
  readonly evento: string;
  readonly idBook: string;
  readonly hora: string;
  readonly correo: string;
  readonly tipo: string;
}

type TextField = keyof CharlaFields;

/** Text fields in row order, each with its remote key. */
const REMOTE_KEYS: readonly (readonly [TextField, string])[] = [
  ['id', 'Id'],
  ['detalle', 'Detalle'],
  ['fecha', 'Fecha'],
  ['titulo', 'Titulo'],
  ['resumen', 'Resumen'],
  ['sede', 'Sede'],
  ['sala', 'Sala'],
  ['afiliacion', 'Afiliación/es'],
  ['autor', 'Autor/es'],
  ['evento', 'Evento'],
  ['idBook', 'Id-Book'],
  ['hora', 'Hora'],
  ['correo', 'Correo'],
  ['tipo', 'Tipo'],
];

const TEXT_FIELDS = REMOTE_KEYS.map(([field]) => field);

/** A talk's texts by their keys in the store, in row order: what phones read and organisers type. */
export const CHARLA_STORE_KEYS: readonly string[] = REMOTE_KEYS.map(([, key]) => key);

function readFields(
  map: RecordMap,
  keyOf: (field: TextField, remoteKey: string) => string,
): CharlaFields {
  const fields = {} as Record<TextField, string>;
  for (const [field, remoteKey] of REMOTE_KEYS)
    fields[field] = optionalText(map, keyOf(field, remoteKey));
  return fields;
}

/** One talk, poster or other contribution, with its abstract. */
export class Charla implements CharlaFields {
  readonly id: string;
  readonly detalle: string;
  readonly fecha: string;
  readonly titulo: string;
  readonly resumen: string;
  readonly sede: string;
  readonly sala: string;
  readonly afiliacion: string;
  readonly autor: string;
  readonly evento: string;
  readonly idBook: string;
  readonly hora: string;
  readonly correo: string;
  readonly tipo: string;
  /** When this copy was made or stored. */
  readonly lastUpdated: DateTime;

  constructor(fields: Partial<CharlaFields> & { readonly lastUpdated?: DateTime }) {
    this.id = fields.id ?? '';
    this.detalle = fields.detalle ?? '';
    this.fecha = fields.fecha ?? '';
    this.titulo = fields.titulo ?? '';
    this.resumen = fields.resumen ?? '';
    this.sede = fields.sede ?? '';
    this.sala = fields.sala ?? '';
    this.afiliacion = fields.afiliacion ?? '';
    this.autor = fields.autor ?? '';
    this.evento = fields.evento ?? '';
    this.idBook = fields.idBook ?? '';
    this.hora = fields.hora ?? '';
    this.correo = fields.correo ?? '';
    this.tipo = fields.tipo ?? '';
    this.lastUpdated = fields.lastUpdated ?? DateTime.now();
  }

  /** From a remote document's data; throws `RecordFormatError` for a field that is not a text. */
  static fromFirestore(map: RecordMap): Charla {
    return new Charla({
      ...readFields(map, (_, remoteKey) => remoteKey),
      lastUpdated: DateTime.now(),
    });
  }

  /** From a local row; throws for a field that is not a text or a date-time that does not parse. */
  static fromMap(map: RecordMap): Charla {
    const fields = readFields(map, (field) => field);
    const stored = map['lastUpdated'];
    if (stored === undefined || stored === null)
      return new Charla({ ...fields, lastUpdated: DateTime.now() });
    if (typeof stored !== 'string')
      throw new RecordFormatError('el campo "lastUpdated" debe ser un texto');
    return new Charla({ ...fields, lastUpdated: parseDateTime(stored) });
  }

  /** The local row, in column order. */
  toMap(): Record<string, string> {
    const row: Record<string, string> = {};
    for (const field of TEXT_FIELDS) row[field] = this[field];
    row['lastUpdated'] = formatDateTime(this.lastUpdated);
    return row;
  }

  /** Whether every text field is blank. */
  get isCompletamenteVacia(): boolean {
    return TEXT_FIELDS.every((field) => this[field].trim() === '');
  }

  /** A copy with another `lastUpdated`. */
  withLastUpdated(lastUpdated: DateTime): Charla {
    return new Charla({ ...this, lastUpdated });
  }
}
