import type { DocumentPath } from './remote-document-store';
import { RANKING_COLLECTION } from './store-paths';

/** Longest nickname, in Unicode code points; the dialog, the content server and the Firestore rules all count these. */
export const NICKNAME_MAX_LENGTH = 40;

/** Length of a nickname in the unit of `NICKNAME_MAX_LENGTH` (an emoji of two UTF-16 units counts once). */
export const nicknameLength = (nickname: string): number => [...nickname].length;

/** Most combining marks one letter may carry: Vietnamese stacks two, Indic clusters three or four. */
export const NICKNAME_MAX_MARKS = 4;

/** In unicode mode a surrogate matches only when it is not half of a pair. */
const LONE_SURROGATE = /[\ud800-\udfff]/u;
/** Characters that reorder the text around them (marks, embeddings, overrides, isolates). */
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;
/** Tag characters: invisible, they can carry hidden text. */
const TAGS = /[\u{e0000}-\u{e007f}]/u;
const MARK = /\p{M}/gu;
/** Control characters, line and paragraph separators. */
const CONTROLS = /[\p{Cc}\u2028\u2029]/u;
/** Anything that draws something: not a space, not a format or other invisible character, not a lone mark, not the blank braille cell. */
const VISIBLE = /[^\p{White_Space}\p{Cc}\p{Cf}\p{Mn}\p{Me}\p{Default_Ignorable_Code_Point}\u2800]/u;

/** Why a nickname cannot be shown in the ranking, or undefined when it can (the dialog and the content server both ask). */
export function nicknameFault(text: string): string | undefined {
  if (LONE_SURROGATE.test(text)) return 'nickname holds a lone surrogate';
  if (CONTROLS.test(text)) return 'nickname holds control characters';
  if (BIDI_CONTROLS.test(text)) return 'nickname holds bidirectional control characters';
  if (TAGS.test(text)) return 'nickname holds tag characters';
  if (hasOverloadedCharacter(text))
    return `nickname holds a character with more than ${NICKNAME_MAX_MARKS} combining marks`;
  if (!VISIBLE.test(text)) return 'nickname needs at least one visible character';
  return undefined;
}

/** Whether one character as a reader sees it (a grapheme) carries more than `NICKNAME_MAX_MARKS` combining marks. */
export const hasOverloadedCharacter = (text: string): boolean =>
  graphemes(text).some((g) => (g.match(MARK)?.length ?? 0) > NICKNAME_MAX_MARKS);

/**
 * The nickname as typed, made one line: control characters and line breaks become blanks, the invisible
 * characters the ranking refuses (reordering, tags, half emoji) go, surrounding blanks go.
 */
export function cleanNickname(text: string): string {
  return oneLineVisible(text).trim();
}

const oneLineVisible = (text: string): string =>
  text
    .replace(/[\p{Cc}\u2028\u2029]+/gu, ' ')
    .replace(
      /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\u{e0000}-\u{e007f}]|[\ud800-\udfff]/gu,
      '',
    );

/**
 * The longest start of `text` made of whole characters as a reader sees them (graphemes) whose
 * cleaned form is within `max` code points: what cleaning drops (blanks around, invisible marks)
 * takes no place.
 */
export function cutNickname(text: string, max = NICKNAME_MAX_LENGTH): string {
  let kept = '';
  let length = 0;
  // Blanks after the last kept character count only once something follows them.
  let blanks = 0;
  for (const g of graphemes(text)) {
    const shown = oneLineVisible(g);
    if (shown.trim() === '') {
      if (length > 0) blanks += nicknameLength(shown);
    } else {
      if (length + blanks + nicknameLength(shown) > max) break;
      length += blanks + nicknameLength(shown);
      blanks = 0;
    }
    kept += g;
  }
  return kept;
}

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const graphemes = (text: string): string[] => Array.from(segmenter.segment(text), (s) => s.segment);

/** The player id when `path` names a ranking document, else undefined. */
export function rankingPlayerId(path: DocumentPath): string | undefined {
  if (path.length !== RANKING_COLLECTION.length + 1) return undefined;
  return RANKING_COLLECTION.every((segment, i) => path[i] === segment)
    ? path[path.length - 1]
    : undefined;
}
