import { parseDateTime } from '../../platform/date-time';
import {
  type DocumentPath,
  type DocumentSnapshot,
  type DownloadProgress,
  type HeadStartDocumentStore,
  QUESTIONS_COLLECTION,
  QUESTIONS_WATERMARK,
  SCHEDULE_DOCUMENT,
  TALKS_COLLECTION,
  TALKS_WATERMARK,
} from '../../platform/remote-store';

/** What each synced store reads from the remote store in a refresh. */
const SYNCED_READS: readonly {
  readonly watermark: DocumentPath;
  readonly content: { readonly collection: DocumentPath } | { readonly document: DocumentPath };
}[] = [
  { watermark: TALKS_WATERMARK, content: { collection: TALKS_COLLECTION } },
  // The schedule is announced by the talks' watermark.
  { watermark: TALKS_WATERMARK, content: { document: SCHEDULE_DOCUMENT } },
  { watermark: QUESTIONS_WATERMARK, content: { collection: QUESTIONS_COLLECTION } },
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
  followTalks?: () => { progress(progress: DownloadProgress): void; end(): void },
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
      if ('collection' in content) {
        // The loading screen tells of a long talk download from its start, not from when the store asks.
        const follow = content.collection === TALKS_COLLECTION ? followTalks?.() : undefined;
        const read = remote.prefetchCollection(content.collection, {
          onProgress: follow?.progress,
        });
        if (follow) void read.then(follow.end, follow.end);
      } else void remote.prefetchDocument(content.document);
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
