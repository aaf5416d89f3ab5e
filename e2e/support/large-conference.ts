const SYLLABLES = 'ma pe ri so lu ca'.split(' ');

/**
 * A conference of `count` talks with abstracts of a realistic size and variety, the same on every
 * run: about 1.3 KB each, compressing about 5 to 1 as prose does (20,000 talks are 26 MB, 5.5 MB
 * with brotli). The rest of the content is minimal.
 */
export function largeConference(count: number): Record<string, Record<string, unknown>> {
  // mulberry32: whole 32-bit steps, so the sequence does not lose precision and repeat early.
  let seed = 7;
  const random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  const word = () =>
    Array.from({ length: 3 }, () => SYLLABLES[Math.floor(random() * SYLLABLES.length)]).join('');
  const words = (n: number) => Array.from({ length: n }, word).join(' ');
  const documents: Record<string, Record<string, unknown>> = {
    'app-control/charlas_update': { lastUpdated: '2025-03-01T12:00:00.000Z' },
    'app-control/version_control': { latest_version: '1.0.0+1' },
    'trivia-zolu/preguntas_update': { lastUpdated: '2025-03-01T12:00:00.000Z' },
    'trivia-zolu/contenido/preguntas/q1': {
      texto: '¿Qué mide un dosímetro?',
      opciones: ['Dosis', 'Masa'],
      indiceCorrecto: 0,
    },
    'zolu2025_cronograma/cronograma_2025': {
      events: [
        {
          day: 'Lunes',
          timeWindow: '09:00 - 10:00',
          type: 'Plenaria',
          idBook: 'CD-MC-0',
          divisions: [],
        },
      ],
    },
  };
  for (let i = 0; i < count; i++) {
    documents[`zolu2025_data/t${i}`] = {
      Id: `t${i}`,
      'Id-Book': `CD-MC-${i}`,
      Fecha: 'Lunes',
      Titulo: `Charla ${i}: ${words(6)}`,
      Resumen: words(150),
      'Autor/es': `Autora ${i}`,
      Hora: '09:00',
      Sala: `Sala ${i % 12}`,
      Sede: 'Centro',
      Tipo: 'Oral',
    };
  }
  return documents;
}
