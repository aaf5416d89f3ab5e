/** In unicode mode a surrogate matches only when it is not half of a pair. */
const LONE_SURROGATE = /[\ud800-\udfff]/u;
/** Characters that reorder the text around them (embeddings, overrides, isolates). */
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/u;
/** Control characters, line and paragraph separators. */
// eslint-disable-next-line no-control-regex
const CONTROLS = /[\p{Cc}\u2028\u2029]/u;
/** Anything that draws something: not a space, not a format or other invisible character, not a lone mark. */
const VISIBLE = /[^\p{White_Space}\p{Cc}\p{Cf}\p{Mn}\p{Me}\p{Default_Ignorable_Code_Point}]/u;

/** Why a nickname cannot be shown in the ranking, or undefined when it can. */
export function nicknameFault(text: string): string | undefined {
  if (LONE_SURROGATE.test(text)) return 'nickname holds a lone surrogate';
  if (CONTROLS.test(text)) return 'nickname holds control characters';
  if (BIDI_CONTROLS.test(text)) return 'nickname holds bidirectional control characters';
  if (!VISIBLE.test(text)) return 'nickname needs at least one visible character';
  return undefined;
}
