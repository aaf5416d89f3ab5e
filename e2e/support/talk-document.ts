/** A division talk as the content server stores it, with the texts the personal screens show. */
export const talkDocument = (
  id: string,
  idBook: string,
  fecha: string,
  hora: string,
  titulo: string,
) => ({
  Id: id,
  'Id-Book': idBook,
  Fecha: fecha,
  Hora: hora,
  Titulo: titulo,
  'Autor/es': `Autora de ${titulo}`,
  'Afiliación/es': 'Instituto de Física del Litoral',
  Resumen: `Resumen de ${titulo}.`,
  Sala: 'Aula 3',
  Sede: 'Pabellón Norte',
  Evento: 'Charla División',
  Tipo: 'Charla División',
  Correo: 'autora@example.org',
  Detalle: '',
});
