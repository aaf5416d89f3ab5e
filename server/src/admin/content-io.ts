import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { extname } from 'node:path';
import { ContentFile, ContentFileError, parseContentFile, type DocumentData } from './content-file';
import { ORGANISER_FORMATS } from './formats/content-formats';

/** What a file held, read into documents. */
export interface ContentRead {
  readonly file: ContentFile;
  /** Remarks of the reader that are not faults (columns it ignored, rows it skipped). */
  readonly notes: readonly string[];
  /** Watermarks to move forward once the import is written (a file that carries none of its own). */
  readonly touch?: readonly ('charlas' | 'preguntas')[];
}

/** Options of one file (a CSV file's sheet when its name does not say it). */
export interface FormatOptions {
  readonly sheet?: string;
  /** Told every few thousand rows of a large spreadsheet, with the rows read so far. */
  readonly onRows?: (rows: number) => void;
}

/** A written file and what it could not hold as stored. */
export interface ContentWritten {
  readonly bytes: Buffer;
  readonly notes: readonly string[];
  /** What the file holds, in a line, when the documents' count would not say it. */
  readonly summary?: string;
}

/** One kind of file the admin verbs read and write, chosen by the file name's extension. */
export interface ContentFormat {
  readonly read: (
    bytes: Buffer,
    path: string,
    options?: FormatOptions,
  ) => ContentRead | Promise<ContentRead>;
  readonly write: (
    documents: ReadonlyMap<string, DocumentData>,
    path: string,
    options?: FormatOptions,
  ) => Buffer | ContentWritten | Promise<Buffer | ContentWritten>;
}

/** A JSON file holds every collection: a sheet option would be ignored, so it is refused. */
function noSheet(options: FormatOptions | undefined) {
  if (options?.sheet !== undefined)
    throw new ContentFileError('--sheet is for .xlsx and .csv files, not for .json');
}

const json = {
  read: (bytes: Buffer, _path: string, options?: FormatOptions) => {
    noSheet(options);
    return { file: parseContentFile(bytes.toString('utf8')), notes: [] };
  },
  write: (
    documents: ReadonlyMap<string, DocumentData>,
    _path?: string,
    options?: FormatOptions,
  ) => {
    noSheet(options);
    return Buffer.from(
      JSON.stringify({ documents: Object.fromEntries(documents) }, null, 2) + '\n',
    );
  },
} satisfies ContentFormat;

/** Formats by lower-case extension; other readers and writers register here. */
export const CONTENT_FORMATS = new Map<string, ContentFormat>([
  ['.json', json],
  ...ORGANISER_FORMATS,
]);

function formatOf(path: string): ContentFormat {
  const extension = extname(path).toLowerCase();
  const format = CONTENT_FORMATS.get(extension);
  if (!format) {
    throw new ContentFileError(
      `cannot read or write "${extension || path}" files; known: ${[...CONTENT_FORMATS.keys()].join(', ')}`,
    );
  }
  return format;
}

/** Reads an import file into documents; a fault throws ContentFileError naming the file. */
export async function readContentFile(
  path: string,
  options: FormatOptions = {},
): Promise<ContentRead> {
  const format = formatOf(path);
  let bytes: Buffer;
  try {
    bytes = readFileSync(path);
  } catch (error) {
    throw new ContentFileError(`cannot read ${path} (${(error as NodeJS.ErrnoException).code})`);
  }
  return format.read(bytes, path, options);
}

/**
 * Writes documents in the file's format, through a temporary file so a failure leaves no half file;
 * gives back what the format could not hold as stored (and what the file holds, when it says).
 */
export async function writeContentFile(
  path: string,
  documents: ReadonlyMap<string, DocumentData>,
  options: FormatOptions = {},
): Promise<Omit<ContentWritten, 'bytes'>> {
  const written = await formatOf(path).write(documents, path, options);
  const { bytes, ...rest } = Buffer.isBuffer(written) ? { bytes: written, notes: [] } : written;
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, bytes);
  renameSync(temporary, path);
  return rest;
}

/** Documents in the JSON import format, for standard output. */
export const contentJson = (documents: ReadonlyMap<string, DocumentData>) => json.write(documents);
