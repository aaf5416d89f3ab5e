import { basename, extname } from 'node:path';
import type { DocumentData } from '../content-file';
import { readCsv, writeCsv } from './csv';
import { UnreadableFileError, type Finding, type OrganiserContent } from './findings';
import { readScheduleXml } from './schedule-xml';
import { sheetNameOf, SHEET_NAMES, type Sheet, type SheetName } from './sheet';
import { contentToSheets } from './sheet-export';
import { sheetsToContent } from './sheet-import';
import { readWorkbook, writeWorkbook } from './xlsx';

export {
  findingLine,
  hasErrors,
  UnreadableFileError,
  type ContentKind,
  type Finding,
  type OrganiserContent,
} from './findings';

/** The organisers' file formats, by file extension. */
export type OrganiserFormat = 'xlsx' | 'csv' | 'xml';

export interface SheetOption {
  /** The sheet a CSV file holds, when its name does not say it ("charlas.csv"). */
  readonly sheet?: string;
  /** The one sheet of a workbook to read or write; the others stay as stored. */
  readonly only?: string;
}

/** The organiser format of a file name, or undefined for any other (such as .json). */
export function organiserFormatOf(fileName: string): OrganiserFormat | undefined {
  const extension = extname(fileName).toLowerCase();
  return extension === '.xlsx' || extension === '.csv' || extension === '.xml'
    ? (extension.slice(1) as OrganiserFormat)
    : undefined;
}

function chosenSheet(option: string): SheetName {
  const name = sheetNameOf(option);
  if (name) return name;
  throw new UnreadableFileError(`--sheet ${option}: las hojas son ${SHEET_NAMES.join(', ')}`);
}

function csvSheet(fileName: string, option: string | undefined): SheetName {
  if (option !== undefined) return chosenSheet(option);
  const name = sheetNameOf(basename(fileName, extname(fileName)));
  if (name) return name;
  throw new UnreadableFileError(
    `no se sabe qué hoja es ${basename(fileName)}: llámelo ${SHEET_NAMES.map((n) => `${n}.csv`).join(', ')} o indique --sheet`,
  );
}

/**
 * Reads an organiser's file (a buffer and its name, whose extension chooses the format) as store
 * documents with the findings located by sheet, row and column, or by event. A file that cannot be
 * read at all throws UnreadableFileError.
 */
export async function readOrganiserFile(
  data: Buffer,
  fileName: string,
  options: SheetOption & { onRow?: () => void } = {},
): Promise<OrganiserContent> {
  switch (organiserFormatOf(fileName)) {
    case 'xlsx': {
      const sheets = await readWorkbook(data, options.onRow);
      if (options.only === undefined) return sheetsToContent(sheets);
      const wanted = chosenSheet(options.only);
      const chosen = sheets.filter((sheet) => sheetNameOf(sheet.name) === wanted);
      if (chosen.length === 0) throw new UnreadableFileError(`el libro no tiene la hoja ${wanted}`);
      return sheetsToContent(chosen);
    }
    case 'csv':
      return sheetsToContent([readCsv(data, csvSheet(fileName, options.sheet))]);
    case 'xml':
      return readScheduleXml(data);
    default:
      throw new UnreadableFileError(`${basename(fileName)}: los formatos son .xlsx, .csv y .xml`);
  }
}

/**
 * Writes stored documents as an organiser's file (.xlsx: one sheet per kind of content; .csv: the
 * one sheet its name or `sheet` gives). What the file cannot hold as stored is reported.
 */
export async function writeOrganiserFile(
  documents: ReadonlyMap<string, DocumentData>,
  fileName: string,
  options: SheetOption = {},
): Promise<{ data: Buffer; findings: Finding[]; rows: Record<string, number> }> {
  const { data, findings, sheets } = await writeSheets(documents, fileName, options);
  // Data rows by sheet, the header aside.
  const rows = Object.fromEntries(sheets.map((sheet) => [sheet.name, sheet.rows.length - 1]));
  return { data, findings, rows };
}

async function writeSheets(
  documents: ReadonlyMap<string, DocumentData>,
  fileName: string,
  options: SheetOption,
): Promise<{ data: Buffer; findings: Finding[]; sheets: Sheet[] }> {
  const { sheets, findings } = contentToSheets(documents);
  const format = organiserFormatOf(fileName);
  if (format === 'xlsx' && options.only !== undefined) {
    const name = chosenSheet(options.only);
    const sheet = sheets.find((candidate) => candidate.name === name);
    if (!sheet) throw new UnreadableFileError(`no hay contenido guardado para la hoja ${name}`);
    return { data: await writeWorkbook([sheet]), findings, sheets: [sheet] };
  }
  if (format === 'xlsx') return { data: await writeWorkbook(sheets), findings, sheets };
  if (format === 'csv') {
    const name = csvSheet(fileName, options.sheet);
    const sheet = sheets.find((candidate) => candidate.name === name);
    if (!sheet) throw new UnreadableFileError(`no hay contenido guardado para la hoja ${name}`);
    return { data: writeCsv(sheet), findings, sheets: [sheet] };
  }
  throw new UnreadableFileError(
    `${basename(fileName)}: se exporta a .xlsx o .csv (el XML de cronogramas solo se importa)`,
  );
}
