/** A talk as stored: its texts by their keys in the store. */
export type Talk = Partial<Record<TalkKey, string>>;

export type TalkKey = (typeof TALK_FORM)[number]['key'];

/** Every field of a talk with the label the form shows, in the form's order. */
export const TALK_FORM = [
  { key: 'Id', label: 'Id', long: false },
  { key: 'Id-Book', label: 'Código', long: false },
  { key: 'Titulo', label: 'Título', long: false },
  { key: 'Resumen', label: 'Resumen', long: true },
  { key: 'Autor/es', label: 'Autores', long: false },
  { key: 'Afiliación/es', label: 'Afiliaciones', long: false },
  { key: 'Sede', label: 'Sede', long: false },
  { key: 'Sala', label: 'Sala', long: false },
  { key: 'Fecha', label: 'Fecha', long: false },
  { key: 'Hora', label: 'Hora', long: false },
  { key: 'Tipo', label: 'Tipo', long: false },
  { key: 'Evento', label: 'Evento', long: false },
  { key: 'Detalle', label: 'Detalle', long: false },
  { key: 'Correo', label: 'Correo', long: false },
] as const;

export const DRAFT_LABELS: Record<string, string> = {
  added: 'Nueva',
  changed: 'Cambiada',
  deleted: 'Borrada',
};
