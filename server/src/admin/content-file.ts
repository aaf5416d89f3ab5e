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

/** Maps and lists nested deeper than this within a document cannot be stored or read by phones. */
export const MAX_NESTING = 20;

/** Checks the form of `{"documents": {"<path>": {...}}}` (text or parsed) without judging the content. */
export function parseContentFile(input: unknown): ContentFile {
  let value = input;
  if (typeof input === 'string') {
    // Editors on Windows save a byte-order mark that JSON.parse would refuse.
    const text = input.charCodeAt(0) === 0xfeff ? input.slice(1) : input;
    const deep = tooDeep(text);
    if (deep !== undefined)
      throw new ContentFileError(
        `maps and lists nested deeper than ${MAX_NESTING} levels; phones cannot read them`,
        deep || undefined,
      );
    try {
      value = JSON.parse(text);
    } catch (error) {
      throw new ContentFileError(`not valid JSON (${(error as Error).message})`);
    }
    // JSON.parse keeps only the last of repeated keys: a repeated "documents" or path would lose content.
    const duplicates = findDuplicateKeys(text);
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
    if (depthOf(data) > MAX_NESTING + 1)
      throw new ContentFileError(
        `maps and lists nested deeper than ${MAX_NESTING} levels; phones cannot read them`,
        path,
      );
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

/**
 * Scans a JSON text for nesting deeper than a document may hold, before JSON.parse could overflow
 * the stack on it: the path of the first such document, "" when it lies outside any document, or
 * undefined when the text is shallow enough.
 */
function tooDeep(text: string): string | undefined {
  // The file object and "documents" hold each document, so documents open at depth 3.
  const limit = MAX_NESTING + 3;
  let depth = 0;
  let lastKey = '';
  let documentKey = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (ch === 0x22 /* " */) {
      const start = i;
      for (i++; i < text.length && text.charCodeAt(i) !== 0x22; i++) {
        if (text.charCodeAt(i) === 0x5c /* \ */) i++;
      }
      if (depth === 2) lastKey = text.slice(start + 1, i);
    } else if (ch === 0x7b /* { */ || ch === 0x5b /* [ */) {
      depth++;
      if (depth === 3) documentKey = lastKey;
      if (depth > limit) return documentKey;
    } else if (ch === 0x7d /* } */ || ch === 0x5d /* ] */) {
      depth--;
    }
  }
  return undefined;
}

/** How deep maps and lists nest in a parsed value (a document itself counts 1). */
function depthOf(value: unknown, limit = MAX_NESTING + 2): number {
  if (typeof value !== 'object' || value === null) return 0;
  if (limit === 0) return 1;
  let deepest = 0;
  for (const item of Object.values(value)) deepest = Math.max(deepest, depthOf(item, limit - 1));
  return deepest + 1;
}
