import { basename } from 'node:path';
import { ContentFile, ContentFileError, type DocumentData } from '../content-file';
import type { ContentFormat, FormatOptions } from '../content-io';
import { UnreadableFileError, type Finding } from './findings';
import { organiserFormatOf, readOrganiserFile, writeOrganiserFile } from './index';

const ROWS_STEP = 5000;

const located = (finding: Finding) => `${finding.where}: ${finding.message}`;

/** The command's --sheet: a CSV file's sheet, or the one sheet of a workbook; no XML has sheets. */
function sheetOptions(path: string, sheet: string | undefined) {
  if (sheet !== undefined && organiserFormatOf(path) === 'xml')
    throw new ContentFileError(`${basename(path)}: --sheet es para libros .xlsx y archivos .csv`);
  return { sheet, only: organiserFormatOf(path) === 'xlsx' ? sheet : undefined };
}

async function read(bytes: Buffer, path: string, options: FormatOptions = {}) {
  const name = basename(path);
  const sheets = sheetOptions(path, options.sheet);
  let content;
  try {
    let rows = 0;
    const { onRows } = options;
    content = await readOrganiserFile(bytes, path, {
      ...sheets,
      onRow: onRows && (() => void (++rows % ROWS_STEP === 0 && onRows(rows))),
    });
  } catch (error) {
    if (error instanceof UnreadableFileError)
      throw new ContentFileError(`${name}: ${error.message}`);
    throw error;
  }
  const errors = content.findings.filter((finding) => finding.level === 'error');
  if (errors.length > 0) {
    throw new ContentFileError(
      `${name}: ${errors.length} ${errors.length === 1 ? 'error' : 'errores'}, no se escribió nada:\n` +
        content.findings
          .map((finding) => `  ${finding.level === 'error' ? '' : 'aviso: '}${located(finding)}`)
          .join('\n'),
    );
  }
  return {
    file: new ContentFile(content.documents),
    // A sheet carries no watermark: importing it moves the one of its content, so phones download it.
    touch: content.watermarks,
    notes: content.findings.filter((finding) => finding.level === 'warning').map(located),
  };
}

async function write(
  documents: ReadonlyMap<string, DocumentData>,
  path: string,
  options: FormatOptions = {},
) {
  try {
    const { data, findings, rows } = await writeOrganiserFile(
      documents,
      path,
      sheetOptions(path, options.sheet),
    );
    const held = Object.entries(rows).map(
      ([sheet, count]) => `${sheet} ${count} ${count === 1 ? 'fila' : 'filas'}`,
    );
    return {
      bytes: data,
      notes: findings.map(located),
      summary: `exportado a ${path}: ${held.join(', ') || 'ninguna hoja'}`,
    };
  } catch (error) {
    if (error instanceof UnreadableFileError)
      throw new ContentFileError(`${basename(path)}: ${error.message}`);
    throw error;
  }
}

/** The organisers' spreadsheets and schedule XML, by extension, for the admin verbs. */
export const ORGANISER_FORMATS: [string, ContentFormat][] = [
  ['.xlsx', { read, write }],
  ['.csv', { read, write }],
  ['.xml', { read, write }],
];
