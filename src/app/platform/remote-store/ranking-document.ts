import type { DocumentPath } from './remote-document-store';

/** The ranking: one document per player id, read by everyone, written by its player only. */
export const RANKING_COLLECTION: DocumentPath = ['trivia-zolu', 'contenido', 'ranking'];

/** Longest nickname, in Unicode code points; the dialog, the content server and the Firestore rules all count these. */
export const NICKNAME_MAX_LENGTH = 40;

/** Length of a nickname in the unit of `NICKNAME_MAX_LENGTH` (an emoji of two UTF-16 units counts once). */
export const nicknameLength = (nickname: string): number => [...nickname].length;

/** The player id when `path` names a ranking document, else undefined. */
export function rankingPlayerId(path: DocumentPath): string | undefined {
  if (path.length !== RANKING_COLLECTION.length + 1) return undefined;
  return RANKING_COLLECTION.every((segment, i) => path[i] === segment) ? path[path.length - 1] : undefined;
}
