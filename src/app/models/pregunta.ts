import { DateTime, formatDateTime, parseDateTime } from '../platform/date-time';
import {
  RecordFormatError,
  type RecordMap,
  requiredInt,
  requiredText,
  textList,
} from './record-fields';

export interface PreguntaFields {
  readonly id: string;
  readonly texto: string;
  /** The answers, in display order. */
  readonly opciones: readonly string[];
  /** Position of the correct answer in `opciones`, from 0. */
  readonly indiceCorrecto: number;
  readonly lastUpdated: DateTime;
}

/** One multiple-choice question of the trivia game. */
export class Pregunta implements PreguntaFields {
  readonly id: string;
  readonly texto: string;
  readonly opciones: readonly string[];
  readonly indiceCorrecto: number;
  readonly lastUpdated: DateTime;

  constructor(fields: PreguntaFields) {
    this.id = fields.id;
    this.texto = fields.texto;
    this.opciones = Object.freeze([...fields.opciones]);
    this.indiceCorrecto = fields.indiceCorrecto;
    this.lastUpdated = fields.lastUpdated;
  }

  /** From a remote document; every field is required. Throws `RecordFormatError` when malformed. */
  static fromFirestore(id: string, map: RecordMap): Pregunta {
    return new Pregunta({
      id,
      texto: requiredText(map, 'texto'),
      opciones: textList(map['opciones'], 'opciones'),
      indiceCorrecto: requiredInt(map, 'indiceCorrecto'),
      lastUpdated: DateTime.now(),
    });
  }

  /** From a local row, whose "opciones" is a JSON array of texts. */
  static fromMap(map: RecordMap): Pregunta {
    const stored = map['lastUpdated'];
    if (stored !== undefined && stored !== null && typeof stored !== 'string') {
      throw new RecordFormatError('el campo "lastUpdated" debe ser un texto');
    }
    return new Pregunta({
      id: requiredText(map, 'id'),
      texto: requiredText(map, 'texto'),
      opciones: textList(decodeJson(requiredText(map, 'opciones')), 'opciones'),
      indiceCorrecto: requiredInt(map, 'indiceCorrecto'),
      lastUpdated: typeof stored === 'string' ? parseDateTime(stored) : DateTime.now(),
    });
  }

  /** The local row, in column order. */
  toMap(): Record<string, string | number> {
    return {
      id: this.id,
      texto: this.texto,
      opciones: JSON.stringify(this.opciones),
      indiceCorrecto: this.indiceCorrecto,
      lastUpdated: formatDateTime(this.lastUpdated),
    };
  }

  /** A copy with another `lastUpdated`. */
  withLastUpdated(lastUpdated: DateTime): Pregunta {
    return new Pregunta({ ...this, lastUpdated });
  }
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new RecordFormatError('el campo "opciones" no es un JSON válido');
  }
}
