/** Failure to turn a stored or remote map into a record. */
export class RecordFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatError';
  }
}

/** A map as it arrives from the remote store or a local row. */
export type RecordMap = Readonly<Record<string, unknown>>;

const kindOf = (value: unknown) =>
  Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;

/** The text under `key`; absent or null gives the empty text, any other kind is an error. */
export function optionalText(map: RecordMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string')
    throw new RecordFormatError(`el campo "${key}" debe ser un texto (es ${kindOf(value)})`);
  return value;
}

/** The text under `key`, which must be present. */
export function requiredText(map: RecordMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string')
    throw new RecordFormatError(`el campo "${key}" debe ser un texto (es ${kindOf(value)})`);
  return value;
}

/** The whole number under `key`, which must be present. */
export function requiredInt(map: RecordMap, key: string): number {
  const value = map[key];
  if (typeof value === 'bigint' && Number.isSafeInteger(Number(value))) return Number(value);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new RecordFormatError(`el campo "${key}" debe ser un entero (es ${kindOf(value)})`);
  }
  return value;
}

/** Checks that `value` is a list of texts and copies it. */
export function textList(value: unknown, key: string): string[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new RecordFormatError(`el campo "${key}" debe ser una lista de textos`);
  }
  return [...value];
}
