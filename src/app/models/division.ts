/** A scientific division, or one of the other programme blocks the abstracts filter offers. */
export class Division {
  constructor(
    /** Prefix of the talk codes of this entry. */
    readonly codigo: string,
    readonly nombre: string,
    /** Short name; empty for the entries that are not scientific divisions. */
    readonly nombreCorto: string,
  ) {}
}

/** Every filter entry, "Todas" (no filter) first. */
export const divisiones: readonly Division[] = Object.freeze([
  new Division('TODAS', 'Todas', ''),
  new Division('CP', 'Plenaria', ''),
  new Division('PG', 'Premio Dolvane', ''),
  new Division('MR', 'Mesa Redonda', ''),
  new Division('AG', 'Asamblea', ''),
  new Division('ASAM', 'Asamblea de División', ''),
  new Division('ATyA-', 'División Atmósfera, Tierra y Agua', 'Atmósfera, Tierra y Agua'),
  new Division(
    'EF-',
    'División Enseñanza de la Física - Historia de la Física ',
    'Ens. de la Física',
  ),
  new Division('FAyM-', 'División Física Atómica y Molecular', 'Fis. Atómica y Molecular'),
  new Division(
    'FIyTC-',
    'División Fundamentos, Información y Tecnologías Cuánticas',
    'Fund., Inf. y Tec. Cuánticas',
  ),
  new Division('FM-', 'División Física Médica', 'Física Médica'),
  new Division('FN-', 'División Física Nuclear', 'Física Nuclear'),
  new Division('FyO-', 'División Fotónica y Óptica', 'Fotónica y Óptica'),
  new Division('FyP-', 'División Fluidos y Plasma', 'Fluidos y Plasma'),
  new Division('HF-', 'División Historia de la Física', 'Hist. de la Física'),
  new Division('IyT-', 'División Industria y Tecnología', 'Industria y Tec.'),
  new Division('MC-', 'División Materia Condensada', 'Mat. Condensada'),
  new Division('MCB-', 'División Materia Blanda', 'Mat. Blanda'),
  new Division(
    'MEFnLySC-',
    'División Mecánica Estadística, Física no-lineal y Sistemas Complejos',
    'Mec. Estad., Fís. no lin. y Sist. Compl.',
  ),
  new Division('PyC-', 'División Partículas y Campos', 'Part. y Campos'),
]);

const NOMBRES_POR_LETRAS: ReadonlyMap<string, string> = new Map([
  ['atya', 'Atmósfera, Tierra y Agua'],
  ['ef', 'Enseñanza de la Física - Historia de la Física'],
  ['faym', 'Física Atómica y Molecular'],
  ['fiytc', 'Fundamentos, Información y Tecnologías Cuánticas'],
  ['fm', 'Física Médica'],
  ['fn', 'Física Nuclear'],
  ['fyo', 'Fotónica y Óptica'],
  ['fyp', 'Fluidos y Plasma'],
  ['hf', 'Historia de la Física'],
  ['iyt', 'Industria y Tec.'],
  ['mc', 'Materia Condensada'],
  ['mcb', 'Materia Blanda'],
  ['mefnlysc', 'Mec. Estad., Fís. no lin. y Sist. Compl.'],
  ['pyc', 'Part. y Campos'],
]);

const DIVISION_CODE = /^(PO|CD)-([A-Za-z]+)-/;

/** The division letters of a poster or division-talk code ("PO-ATyA-12" gives "ATyA"), or null. */
export function extractDivisionCode(code: string): string | null {
  return DIVISION_CODE.exec(code)?.[2] ?? null;
}

/** The division's name for its letters (any case); '' when given nothing, null for unknown letters. */
export function nombreDivisionFromCode(letters: string | null | undefined): string | null {
  if (letters === null || letters === undefined) return '';
  return NOMBRES_POR_LETRAS.get(letters.toLowerCase()) ?? null;
}
