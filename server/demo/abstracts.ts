import type { DivisionContent } from './content/divisions';

/** Deterministic pseudo-random numbers (mulberry32), so the demo file only changes when the lists do. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Random = () => number;

export function pick<T>(rnd: Random, items: readonly T[]): T {
  return items[Math.floor(rnd() * items.length)]!;
}

/** `count` distinct items in random order. */
export function sample<T>(rnd: Random, items: readonly T[], count: number): T[] {
  const pool = [...items];
  for (let i = pool.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [pool[i], pool[j]] = [pool[j]!, pool[i]!];
  }
  return pool.slice(0, count);
}

export function wordCount(text: string): number {
  return text.split(/\s+/).filter(Boolean).length;
}

/** The pieces one contribution is about; its title and abstract both use them. */
export interface Subject {
  readonly topic: string;
  readonly setting: string;
  readonly method: string;
  readonly variable: string;
}

const GENERAL_TITLE_PATTERNS = [
  '{T} {S}',
  '{T} {S}',
  '{T} {S} mediante {M}',
  '{T} {S}: resultados preliminares',
  '{T} {S}: un enfoque basado en {M}',
  '{T} {S} y su dependencia con {V}',
];

const GENERIC_CONTEXTS = [
  'El estudio de {t} ha cobrado un interés creciente en los últimos años, tanto por su riqueza conceptual como por sus posibles aplicaciones.',
  'A pesar de los avances recientes, quedan preguntas abiertas sobre {t} que motivan nuevos enfoques teóricos y experimentales.',
];

const OBJECTIVES = [
  'En este trabajo presentamos un estudio de {t} {S}, con especial atención a {asp}.',
  'Presentamos resultados recientes sobre {t} {S} y analizamos {asp}.',
  'El objetivo de esta contribución es analizar {t} {S}, poniendo el foco en {asp}.',
  'Aquí abordamos el problema de {t} {S} y discutimos {asp}.',
];

const POSTER_OBJECTIVES = [
  'En este póster mostramos avances en el estudio de {t} {S}, en particular sobre {asp}.',
  'Este póster resume el trabajo de nuestro grupo sobre {t} {S}, con énfasis en {asp}.',
];

const METHODS = [
  'Para ello empleamos {m} y, como contraste, {m2}.',
  'El análisis se basa en {m}.',
  'Utilizamos {m} y comparamos los resultados con los obtenidos a partir de {m2}.',
  'La metodología combina {m} con {m2}, lo que permite contrastar distintas hipótesis de trabajo.',
  'El trabajo se apoya en {m} y en la comparación sistemática con casos de referencia.',
];

const RESULTS = [
  'Los resultados muestran una dependencia {adj} con {v}, con desviaciones menores al {n} % respecto de las predicciones teóricas.',
  'Observamos un cambio de régimen cuando {v} supera un valor umbral, acompañado de un aumento significativo de las fluctuaciones.',
  'Encontramos un acuerdo razonable con datos previos de la literatura, aunque aparecen discrepancias sistemáticas para valores bajos de {v}.',
  'Identificamos dos regímenes bien diferenciados en función de {v}, cuya frontera depende de {v2}.',
  'Las incertidumbres relativas alcanzadas rondan el {n2} %, comparables con las de los mejores resultados informados hasta el momento.',
  'Los datos sugieren que {asp} desempeña un papel central, en particular para valores intermedios de {v}.',
];

const ADJECTIVES = ['lineal', 'cuadrática', 'logarítmica', 'no monótona', 'exponencial'];

const CONCLUSIONS = [
  'Estos resultados son relevantes para {app} y abren nuevas preguntas que discutiremos durante la presentación.',
  'Finalmente, discutimos las implicancias del trabajo para {app}.',
  'Creemos que el enfoque propuesto puede extenderse a otros casos y resultar útil para {app}.',
  'Se discuten las limitaciones del estudio y las perspectivas de trabajo futuro, con énfasis en {app}.',
];

const EXTRAS = [
  'El trabajo se realizó en colaboración con colegas de {inst} y contó con la participación de estudiantes de grado y de posgrado.',
  'Parte de los datos y del código utilizados está disponible en repositorios abiertos para que otros grupos puedan reutilizarlos.',
  'Además, presentamos una comparación sistemática con trabajos anteriores del grupo, lo que permite evaluar la consistencia de la metodología a lo largo del tiempo.',
  'Este trabajo fue financiado parcialmente por la Agencia Regional de Ciencia y Técnica de Puerto Yuxán.',
];

function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

function fill(template: string, values: Record<string, string>): string {
  return (
    template
      .replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole)
      // Spanish contracts "de el" and "a el" once a piece starting with "el" is dropped in.
      .replace(/(?<=^|\s)de el(?=\s)/g, 'del')
      .replace(/(?<=^|\s)a el(?=\s)/g, 'al')
  );
}

export function makeTitle(rnd: Random, division: DivisionContent, subject: Subject): string {
  const pattern = pick(rnd, division.titlePatterns ?? GENERAL_TITLE_PATTERNS);
  return fill(pattern, {
    T: subject.topic,
    S: subject.setting,
    M: subject.method,
    V: subject.variable,
  });
}

/** An abstract of 90 to 200 words built from the division's pieces around one subject. */
export function makeAbstract(
  rnd: Random,
  division: DivisionContent,
  subject: Subject,
  poster: boolean,
  partnerInstitution: string,
): string {
  const others = (items: readonly string[], not: string) => items.filter((item) => item !== not);
  const values: Record<string, string> = {
    t: lowerFirst(subject.topic),
    S: subject.setting,
    m: subject.method,
    m2: pick(rnd, others(division.methods, subject.method)),
    v: subject.variable,
    v2: pick(rnd, others(division.variables, subject.variable)),
    asp: pick(rnd, division.aspects),
    app: pick(rnd, division.applications),
    adj: pick(rnd, ADJECTIVES),
    n: String(Math.floor(rnd() * 14) + 2),
    n2: String(Math.floor(rnd() * 9) + 1),
    inst: partnerInstitution,
  };
  const results = sample(rnd, division.results ?? RESULTS, 3).map((r) => fill(r, values));
  const sentences = [
    fill(pick(rnd, [...division.contexts, ...GENERIC_CONTEXTS]), values),
    fill(pick(rnd, poster ? POSTER_OBJECTIVES : OBJECTIVES), values),
    fill(pick(rnd, METHODS), values),
    results.shift()!,
  ];
  const conclusion = fill(pick(rnd, CONCLUSIONS), values);
  const extras = sample(rnd, EXTRAS, EXTRAS.length).map((e) => fill(e, values));
  const words = () => wordCount([...sentences, conclusion].join(' '));
  if (rnd() < 0.5) sentences.push(results.shift()!);
  while (words() < 90 && (results.length > 0 || extras.length > 0)) {
    sentences.push(results.length > 0 ? results.shift()! : extras.shift()!);
  }
  if (rnd() < 0.3 && extras.length > 0 && words() < 170) sentences.push(extras.shift()!);
  return [...sentences, conclusion].join(' ');
}
