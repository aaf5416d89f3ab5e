import { parseDateTime } from '../../platform/date-time';
import type {
  DocumentPath,
  DocumentSnapshot,
  HeadStartDocumentStore,
} from '../../platform/remote-store';
import { COLLECTION as CHARLAS, WATERMARK as CHARLAS_WATERMARK } from './charlas-provider';
import { SCHEDULE, WATERMARK as SCHEDULE_WATERMARK } from './cronograma-firestore-provider';
import { COLLECTION as PREGUNTAS, WATERMARK as PREGUNTAS_WATERMARK } from './preguntas-provider';

/** What each synced store reads from the remote store in a refresh. */
const SYNCED_READS: readonly {
  readonly watermark: DocumentPath;
  readonly content: { readonly collection: DocumentPath } | { readonly document: DocumentPath };
}[] = [
  { watermark: CHARLAS_WATERMARK, content: { collection: CHARLAS } },
  { watermark: SCHEDULE_WATERMARK, content: { document: SCHEDULE } },
  { watermark: PREGUNTAS_WATERMARK, content: { collection: PREGUNTAS } },
];

/**
 * Starts the remote reads of the root's first refresh pass while the app is still starting: the
 * three watermarks at once and, when the phone has no local copy yet (so every store downloads
 * whatever the server announces), the content of each store whose watermark the server announces,
 * while the storage engine is still loading. The stores take these results when they ask for the
 * same reads; they decide and store exactly as they would have without them.
 */
export function startFirstPassReads(
  remote: HeadStartDocumentStore,
  hasLocalCopy: Promise<boolean>,
): Promise<void> {
  return Promise.all(
    SYNCED_READS.map(async ({ watermark, content }) => {
      const announced = remote.prefetchDocument(watermark).then(announces, () => false);
      // Unknown counts as a local copy: then only the watermarks leave early.
      const firstStart = hasLocalCopy.then(
        (has) => !has,
        () => false,
      );
      if (!(await firstStart) || !(await announced)) return;
      if ('collection' in content) void remote.prefetchCollection(content.collection);
      else void remote.prefetchDocument(content.document);
    }),
  ).then(() => undefined);
}

/** Whether a control document holds a watermark, as the stores read it. */
function announces(doc: DocumentSnapshot): boolean {
  const text = doc.exists ? doc.data?.['lastUpdated'] : undefined;
  if (typeof text !== 'string') return false;
  try {
    parseDateTime(text);
    return true;
  } catch {
    return false;
  }
}
