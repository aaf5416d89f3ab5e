/** Document paths as stored: segments joined by "/", collections at odd depths, documents at even. */
import * as store from '../../src/app/platform/remote-store/store-paths';
import { storedPath } from '../../src/app/platform/remote-store/store-paths';

export const RANKING_COLLECTION = storedPath(store.RANKING_COLLECTION);
export const QUESTIONS_COLLECTION = storedPath(store.QUESTIONS_COLLECTION);

/** Firestore's record of which account owns each ranking document (the content server keeps its own). */
export const RANKING_OWNERS_COLLECTION = storedPath(store.RANKING_OWNERS_COLLECTION);

/** Collections whose documents hold settings (watermarks, version, the trivia root), never content. */
export const CONTROL_COLLECTIONS: readonly string[] = store.CONTROL_COLLECTIONS;

/** The documents whose "lastUpdated" tells phones to download talks or questions again. */
export const WATERMARK_DOCUMENTS = {
  charlas: storedPath(store.TALKS_WATERMARK),
  preguntas: storedPath(store.QUESTIONS_WATERMARK),
} as const;

/** The document holding the latest app version. */
export const VERSION_DOCUMENT = storedPath(store.VERSION_DOCUMENT);

/** The talks, one document each. */
export const TALKS_COLLECTION = storedPath(store.TALKS_COLLECTION);

/** The one schedule document; its "events" list holds the entries in order. */
export const SCHEDULE_DOCUMENT = storedPath(store.SCHEDULE_DOCUMENT);

/** The collection of the schedule document. */
export const SCHEDULE_COLLECTION = store.SCHEDULE_DOCUMENT[0];

/** Collections that clients may read; every other path is unknown to them. */
const READABLE_COLLECTIONS = new Set([
  TALKS_COLLECTION,
  SCHEDULE_COLLECTION,
  ...CONTROL_COLLECTIONS,
  QUESTIONS_COLLECTION,
  RANKING_COLLECTION,
]);

const MAX_SEGMENT_BYTES = 1500;
const MAX_SEGMENTS = 20;

export class PathError extends Error {}

/** Why a segment is not a valid identifier, or undefined when it is. */
export function segmentFault(segment: string): string | undefined {
  if (segment === '') return 'empty segment';
  if (segment === '.' || segment === '..') return `segment "${segment}" is not allowed`;
  if (segment.includes('/')) return 'segment contains "/"';
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(segment)) return 'segment contains control characters';
  if (/^__.*__$/.test(segment)) return 'segment names a reserved identifier';
  if (Buffer.byteLength(segment, 'utf8') > MAX_SEGMENT_BYTES) return 'segment too long';
  return undefined;
}

/** Splits a "/"-separated path and checks every segment; throws PathError. */
export function parsePath(text: string): string[] {
  const segments = text.split('/');
  if (segments.length > MAX_SEGMENTS) throw new PathError('path too deep');
  for (const segment of segments) {
    const fault = segmentFault(segment);
    if (fault) throw new PathError(fault);
  }
  return segments;
}

/** Splits the still percent-encoded tail of a request path into decoded segments; throws PathError. */
export function parseUrlPath(encoded: string): string[] {
  const raw = encoded.split('/');
  if (raw.length > MAX_SEGMENTS) throw new PathError('path too deep');
  return raw.map((part) => {
    let segment: string;
    try {
      segment = decodeURIComponent(part);
    } catch {
      throw new PathError('bad percent-encoding in path');
    }
    const fault = segmentFault(segment);
    if (fault) throw new PathError(fault);
    return segment;
  });
}

export const isDocumentPath = (segments: readonly string[]) =>
  segments.length > 0 && segments.length % 2 === 0;
export const isCollectionPath = (segments: readonly string[]) => segments.length % 2 === 1;

export function isReadableCollection(segments: readonly string[]): boolean {
  return isCollectionPath(segments) && READABLE_COLLECTIONS.has(segments.join('/'));
}

export function isReadableDocument(segments: readonly string[]): boolean {
  return isDocumentPath(segments) && isReadableCollection(segments.slice(0, -1));
}

/**
 * The player id when `segments` name a ranking document clients may write, else undefined. Ids follow
 * Firestore's document id rule (every segment has passed `segmentFault`), since installations form
 * them from nicknames with blanks, accents or emoji.
 */
export function rankingPlayerId(segments: readonly string[]): string | undefined {
  if (segments.length !== 4 || segments.slice(0, 3).join('/') !== RANKING_COLLECTION)
    return undefined;
  return segmentFault(segments[3]) === undefined ? segments[3] : undefined;
}
