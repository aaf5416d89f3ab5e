// Talks of about 2.2 KB each, the same on every run, for the store benchmark.
import type { RecordMap } from '../src/app/models/record-fields';

const WORDS = [
  'dinámica',
  'cuántica',
  'plasma',
  'núcleo',
  'óptica',
  'señal',
  'espín',
  'campo',
  'teoría',
  'medición',
  'análisis',
  'modelo',
];

/** `count` remote documents of talks, as the remote store gives them. */
export function benchTalkDocuments(count: number): RecordMap[] {
  let seed = 11;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const words = (n: number) =>
    Array.from({ length: n }, () => WORDS[Math.floor(random() * WORDS.length)]).join(' ');
  return Array.from({ length: count }, (_, i) => ({
    Id: `T${i + 1}`,
    'Id-Book': `PO-FM-${i + 1}`,
    Fecha: ['Lunes', 'Martes', 'Miércoles'][i % 3],
    Titulo: `Estudio ${i + 1} de ${words(8)}`,
    Resumen: words(230),
    Sede: 'Pabellón Norte',
    Sala: `Aula ${(i % 12) + 1}`,
    'Afiliación/es': 'Instituto de Física del Litoral, Universidad Nacional del Litoral',
    'Autor/es': `Autora ${i + 1} Núñez, Autor ${i + 1} Peña`,
    Evento: 'Sesión de pósters',
    Hora: `${10 + (i % 8)}:00`,
    Correo: `autora${i + 1}@example.org`,
    Tipo: 'Póster',
    Detalle: words(6),
  }));
}
