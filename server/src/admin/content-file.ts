import { isDocumentPath, parsePath, PathError } from '../paths';

export type DocumentData = Record<string, unknown>;

/** A fault in the form of an import file; `path` names the faulty document when there is one. */
export class ContentFileError extends Error {
  constructor(
    message: string,
    readonly path?: string,
  ) {
    super(path ? `${path}: ${message}` : message);
    this.name = 'ContentFileError';
  }
}

export interface ContentFile {
  /** Documents by their "/"-joined path, in file order. */
  readonly documents: ReadonlyMap<string, DocumentData>;
}

const isPlainObject = (value: unknown): value is DocumentData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Checks the form of `{"documents": {"<path>": {...}}}` (text or parsed) without judging the content. */
export function parseContentFile(input: unknown): ContentFile {
  let value = input;
  if (typeof input === 'string') {
    try {
      value = JSON.parse(input);
    } catch (error) {
      throw new ContentFileError(`not valid JSON (${(error as Error).message})`);
    }
  }
  if (!isPlainObject(value) || !isPlainObject(value['documents'])) {
    throw new ContentFileError('the file must hold an object {"documents": {"<document path>": {...}}}');
  }
  const extra = Object.keys(value).filter((key) => key !== 'documents');
  if (extra.length > 0) throw new ContentFileError(`unexpected top-level keys: ${extra.join(', ')}`);
  const documents = new Map<string, DocumentData>();
  for (const [path, data] of Object.entries(value['documents'])) {
    let segments: string[];
    try {
      segments = parsePath(path);
    } catch (error) {
      throw new ContentFileError(`not a document path (${(error as PathError).message})`, path);
    }
    if (!isDocumentPath(segments)) {
      throw new ContentFileError('not a document path (it needs an even number of segments)', path);
    }
    if (!isPlainObject(data)) throw new ContentFileError('the document must be an object', path);
    documents.set(path, data);
  }
  return { documents };
}
