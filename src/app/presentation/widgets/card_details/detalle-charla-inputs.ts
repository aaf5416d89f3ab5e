import type { CharlaFields } from '../../../models/charla';

/** The eleven texts the talk page is opened with, in its order. */
export type DetalleCharlaInputs = Pick<
  CharlaFields,
  | 'id'
  | 'titulo'
  | 'autor'
  | 'afiliacion'
  | 'resumen'
  | 'sede'
  | 'sala'
  | 'fecha'
  | 'idBook'
  | 'hora'
  | 'evento'
>;

/** Copies of a talk's texts for its detail page. */
export function detalleCharlaInputs(charla: DetalleCharlaInputs): DetalleCharlaInputs {
  return {
    id: charla.id,
    titulo: charla.titulo,
    autor: charla.autor,
    afiliacion: charla.afiliacion,
    resumen: charla.resumen,
    sede: charla.sede,
    sala: charla.sala,
    fecha: charla.fecha,
    idBook: charla.idBook,
    hora: charla.hora,
    evento: charla.evento,
  };
}

/** A card that carries the talk page's texts as signal inputs of the same names. */
export type DetalleCharlaInputSignals = { readonly [K in keyof DetalleCharlaInputs]: () => string };

/** The current values of a card's inputs, for opening its talk page. */
export function readDetalleCharlaInputs(card: DetalleCharlaInputSignals): DetalleCharlaInputs {
  return {
    id: card.id(),
    titulo: card.titulo(),
    autor: card.autor(),
    afiliacion: card.afiliacion(),
    resumen: card.resumen(),
    sede: card.sede(),
    sala: card.sala(),
    fecha: card.fecha(),
    idBook: card.idBook(),
    hora: card.hora(),
    evento: card.evento(),
  };
}
