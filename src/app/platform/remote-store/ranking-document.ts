import type { DocumentPath } from './remote-document-store';

/** The ranking: one document per player id, read by everyone, written by its player only. */
export const RANKING_COLLECTION: DocumentPath = ['trivia-zolu', 'contenido', 'ranking'];

/** Longest nickname, in Unicode code points; the dialog, the content server and the Firestore rules all count these. */
export const NICKNAME_MAX_LENGTH = 40;

/** Length of a nickname in the unit of `NICKNAME_MAX_LENGTH` (an emoji of two UTF-16 units counts once). */
export const nicknameLength = (nickname: string): number => [...nickname].length;

/** In unicode mode a surrogate matches only when it is not half of a pair. */
const LONE_SURROGATE = /[\ud800-\udfff]/u;
/** Characters that reorder the text around them (embeddings, overrides, isolates). */
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/u;
/** Control characters, line and paragraph separators. */
const CONTROLS = /[\p{Cc}\u2028\u2029]/u;
/** Anything that draws something: not a space, not a format or other invisible character, not a lone mark, not the blank braille cell. */
const VISIBLE = /[^\p{White_Space}\p{Cc}\p{Cf}\p{Mn}\p{Me}\p{Default_Ignorable_Code_Point}\u2800]/u;

/** Why a nickname cannot be shown in the ranking, or undefined when it can (the dialog and the content server both ask). */
export function nicknameFault(text: string): string | undefined {
  if (LONE_SURROGATE.test(text)) return 'nickname holds a lone surrogate';
  if (CONTROLS.test(text)) return 'nickname holds control characters';
  if (BIDI_CONTROLS.test(text)) return 'nickname holds bidirectional control characters';
  if (!VISIBLE.test(text)) return 'nickname needs at least one visible character';
  return undefined;
}

/** The player id when `path` names a ranking document, else undefined. */
export function rankingPlayerId(path: DocumentPath): string | undefined {
  if (path.length !== RANKING_COLLECTION.length + 1) return undefined;
  return RANKING_COLLECTION.every((segment, i) => path[i] === segment)
    ? path[path.length - 1]
    : undefined;
}
