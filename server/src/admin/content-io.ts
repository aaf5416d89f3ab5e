import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { extname } from 'node:path';
import { ContentFile, ContentFileError, parseContentFile, type DocumentData } from './content-file';

/** What a file held, read into documents. */
export interface ContentRead {
  readonly file: ContentFile;
  /** Remarks of the reader that are not faults (columns it ignored, rows it skipped). */
  readonly notes: readonly string[];
}

/** One kind of file the admin verbs read and write, chosen by the file name's extension. */
export interface ContentFormat {
  readonly read: (bytes: Buffer, path: string) => ContentRead | Promise<ContentRead>;
  readonly write: (documents: ReadonlyMap<string, DocumentData>) => Buffer | Promise<Buffer>;
}

const json: ContentFormat = {
  read: (bytes) => ({ file: parseContentFile(bytes.toString('utf8')), notes: [] }),
  write: (documents) =>
    Buffer.from(JSON.stringify({ documents: Object.fromEntries(documents) }, null, 2) + '\n'),
};

/** Formats by lower-case extension; other readers and writers register here. */
export const CONTENT_FORMATS = new Map<string, ContentFormat>([['.json', json]]);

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
export async function readContentFile(path: string): Promise<ContentRead> {
  const format = formatOf(path);
  let bytes: Buffer;
  try {
    bytes = readFileSync(path);
  } catch (error) {
    throw new ContentFileError(`cannot read ${path} (${(error as NodeJS.ErrnoException).code})`);
  }
  return format.read(bytes, path);
}

/** Writes documents in the file's format, through a temporary file so a failure leaves no half file. */
export async function writeContentFile(
  path: string,
  documents: ReadonlyMap<string, DocumentData>,
): Promise<void> {
  const bytes = await formatOf(path).write(documents);
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, bytes);
  renameSync(temporary, path);
}

/** Documents in the JSON import format, for standard output. */
export const contentJson = (documents: ReadonlyMap<string, DocumentData>) =>
  json.write(documents) as Buffer;
