/**
 * Where the conference lives in the remote store, as collection and document identifiers. The app,
 * the content server, the admin command and the tests read these; the Firestore rules spell the
 * same names in their own language.
 */

/** The collection of the content watermarks and the app version. */
const APP_CONTROL = 'app-control';
/** The trivia's root: its watermark document and, under "contenido", its questions and ranking. */
const TRIVIA = 'trivia-zolu';
const TRIVIA_CONTENT = [TRIVIA, 'contenido'] as const;

/** The talks, one document each. */
export const TALKS_COLLECTION = ['zolu2025_data'] as const;
/** The one schedule document; its "events" list holds the entries in order. */
export const SCHEDULE_DOCUMENT = ['zolu2025_cronograma', 'cronograma_2025'] as const;
/** The trivia questions, one document each. */
export const QUESTIONS_COLLECTION = [...TRIVIA_CONTENT, 'preguntas'] as const;
/** The ranking: one document per player id. */
export const RANKING_COLLECTION = [...TRIVIA_CONTENT, 'ranking'] as const;
/** Firestore's record of which account owns each ranking document. */
export const RANKING_OWNERS_COLLECTION = [...TRIVIA_CONTENT, 'ranking_owners'] as const;

/** Whose "lastUpdated" tells phones to download the talks and the schedule again. */
export const TALKS_WATERMARK = [APP_CONTROL, 'charlas_update'] as const;
/** Whose "lastUpdated" tells phones to download the questions again. */
export const QUESTIONS_WATERMARK = [TRIVIA, 'preguntas_update'] as const;
/** The document holding the latest app version. */
export const VERSION_DOCUMENT = [APP_CONTROL, 'version_control'] as const;

/** Collections whose documents hold settings (watermarks, version, the trivia root), never content. */
export const CONTROL_COLLECTIONS = [APP_CONTROL, TRIVIA] as const;

/** A path as the content server and Firestore write it: segments joined by "/". */
export const storedPath = (path: readonly string[]): string => path.join('/');
