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

/** The twelve texts a talk card copies from one talk: the talk page's eleven and its kind. */
export type CardCharla = DetalleCharlaInputs & Pick<CharlaFields, 'tipo'>;
