import { isDocumentPath, parsePath, PathError } from '../paths';
import { findDuplicateKeys, type DuplicateKey } from './duplicate-keys';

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

export class ContentFile {
  constructor(
    /** Documents by their "/"-joined path, in file order. */
    readonly documents: ReadonlyMap<string, DocumentData>,
  ) {}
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
    // JSON.parse keeps only the last of repeated keys: a repeated "documents" or path would lose content.
    const duplicates = findDuplicateKeys(input);
    if (duplicates.length > 0)
      throw new ContentFileError(`repeated keys: ${duplicates.map(describeDuplicate).join('; ')}`);
  }
  if (!isPlainObject(value) || !isPlainObject(value['documents'])) {
    throw new ContentFileError(
      'the file must hold an object {"documents": {"<document path>": {...}}}',
    );
  }
  const extra = Object.keys(value).filter((key) => key !== 'documents');
  if (extra.length > 0)
    throw new ContentFileError(`unexpected top-level keys: ${extra.join(', ')}`);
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
  return new ContentFile(documents);
}

function describeDuplicate({ path, key }: DuplicateKey): string {
  if (path.length === 0) return `"${key}" twice at the top level`;
  if (path.length === 1 && path[0] === 'documents') return `document path "${key}" twice`;
  if (path[0] === 'documents')
    return `${path[1]}: field "${[...path.slice(2), key].join('.')}" twice`;
  return `"${[...path, key].join('.')}" twice`;
}
