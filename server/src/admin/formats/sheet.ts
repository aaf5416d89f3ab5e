import { CHARLA_STORE_KEYS } from '../../../../src/app/models/charla';
/** One row of a sheet as the organiser typed it: its number as the spreadsheet shows it. */
export interface SheetRow {
  readonly number: number;
  /** Cell texts by column, from the first column. */
  readonly cells: readonly string[];
  /** Cells whose value is no text (an error value, a formula without its result), by column index. */
  readonly faults?: readonly { readonly column: number; readonly message: string }[];
}

/** A sheet of a workbook, or one CSV file, as text cells. */
export interface Sheet {
  readonly name: string;
  readonly rows: readonly SheetRow[];
}

/** The three sheets an organiser's workbook may hold, in workbook order. */
export const SHEET_NAMES = ['charlas', 'cronograma', 'preguntas'] as const;
export type SheetName = (typeof SHEET_NAMES)[number];

/** The talk's store fields, which are also the column headers of "charlas", in column order. */
export const TALK_COLUMNS = CHARLA_STORE_KEYS;

export const SCHEDULE_COLUMNS = ['day', 'timeWindow', 'type', 'idBook', 'divisions'] as const;

export const MAX_OPTIONS = 8;
export const OPTION_COLUMNS = Array.from({ length: MAX_OPTIONS }, (_, i) => `opcion ${i + 1}`);
export const QUESTION_COLUMNS = ['id', 'texto', ...OPTION_COLUMNS, 'correcta'] as const;

export const COLUMNS: Record<SheetName, readonly string[]> = {
  charlas: TALK_COLUMNS,
  cronograma: SCHEDULE_COLUMNS,
  preguntas: QUESTION_COLUMNS,
};

/** "A", "B", ... "Z", "AA": the column's name where its header is empty. */
export function columnLetter(index: number): string {
  let name = '';
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26))
    name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  return name;
}

/** The sheet name a text stands for (case and surrounding blanks aside), or undefined. */
export function sheetNameOf(text: string): SheetName | undefined {
  const name = text.trim().toLowerCase();
  return SHEET_NAMES.find((known) => known === name);
}
