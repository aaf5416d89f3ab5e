// One redraw of the abstracts browser sorts and filters the whole store; this measures that work for 5,000 talks.
// Run: npm run bench
import { performance } from 'node:perf_hooks';

import {
  getFilteredCharlas,
  getPaginatedCharlas,
  sortForDisplay,
} from '../src/app/presentation/screens/03-resumenes/resumenes-state';
import { searchCharlas } from '../src/app/presentation/widgets/repositorios/search-state';

const TALKS = 5_000;
const DIVISIONS = [
  'ATyA',
  'EF',
  'FAyM',
  'FIyTC',
  'FM',
  'FN',
  'FyO',
  'FyP',
  'HF',
  'IyT',
  'MC',
  'MCB',
  'MEFnLySC',
  'PyC',
];
/**
 * PO is listed twice, so a uniform pick returns it half the time, and CD and PFlash a quarter
 * each.
 */
const KINDS = ['CD', 'PO', 'PO', 'PFlash'];

// Deterministic so that runs compare.
let seed = 7;
/**
 * Steps the shared seed and scales it into 0 (included) to 1 (excluded). From 7 the seed becomes
 * 1282168116, which gives about 0.597, so a first pick from four items takes index 2. Each call
 * moves the seed, so adding or reordering picks changes all later talks.
 */
const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

function makeTalks(count: number) {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    // The test for 250 comes first. Talk 250 gets CP-1, talk 500 gets CP-2, talk 97 gets an ASAM
    // code, and the rest get a kind and a division.
    const idBook =
      n % 250 === 0
        ? `CP-${n / 250}`
        : n % 97 === 0
          ? `ASAM-${pick(DIVISIONS)}-${n}`
          : `${pick(KINDS)}-${pick(DIVISIONS)}-${n}`;
    return {
      idBook,
      titulo: `Dinámica número ${n} de sistemas cuánticos`,
      autor: `Autora ${n} Núñez, Autor ${n} Peña`,
      sede: pick(['Aula Magna', 'Pabellón Sur', 'Centro Cultural']),
      afiliacion: pick(['Instituto Balseiro', 'Universidad Nacional de Córdoba', 'CONICET']),
    };
  }).sort((a, b) => (a.idBook < b.idBook ? -1 : a.idBook > b.idBook ? 1 : 0)); // the store's order
}

/**
 * Repeats the work until minMs has passed and divides the elapsed time by the runs, which evens
 * out timer noise. The loop body runs at least once, so the division never has zero runs.
 */
function measure(name: string, run: () => unknown, minMs = 1_500): void {
  for (let i = 0; i < 20; i++) run(); // warm-up
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    run();
    runs++;
    elapsed = performance.now() - start;
  }
  const msPerRun = elapsed / runs;
  console.log(
    `${name.padEnd(44)} ${(1000 / msPerRun).toFixed(0).padStart(7)} ops/s  ${msPerRun.toFixed(3).padStart(8)} ms per redraw`,
  );
}

const store = makeTalks(TALKS);
console.log(`${TALKS} talks, Node ${process.version}`);
const redraw = (codigo: string) =>
  sortForDisplay(getPaginatedCharlas(getFilteredCharlas(store, codigo), 0));
measure('redraw, "Todas" (sort all 5,000)', () => redraw('TODAS'));
measure('redraw, one division ("MC-")', () => redraw('MC-'));
measure('redraw, short code ("AG")', () => redraw('AG'));
measure('search results, "nunez 42" (normalise 4 fields)', () => searchCharlas(store, 'nunez 42'));
