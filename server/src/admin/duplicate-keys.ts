/** A key that appears twice in one JSON object, with the keys leading to that object. */
export interface DuplicateKey {
  readonly path: readonly string[];
  readonly key: string;
}

/**
 * Finds keys repeated within one object of a JSON text (JSON.parse keeps only the last of them).
 * The text must already be valid JSON; the scan reads only strings and brackets.
 */
export function findDuplicateKeys(text: string, max = 20): DuplicateKey[] {
  const found: DuplicateKey[] = [];
  // One entry per open object or array: the keys seen so far (objects only) and the key leading to it.
  const stack: { keys?: Set<string>; via: string; lastKey?: string; index: number }[] = [];
  let expectKey = false;
  for (let i = 0; i < text.length && found.length < max; i++) {
    const ch = text.charCodeAt(i);
    if (ch === 0x22 /* " */) {
      const end = stringEnd(text, i);
      const top = stack[stack.length - 1];
      if (expectKey && top?.keys) {
        const raw = text.slice(i + 1, end);
        const key = raw.includes('\\') ? (JSON.parse(text.slice(i, end + 1)) as string) : raw;
        if (top.keys.has(key)) found.push({ path: stack.slice(1).map((entry) => entry.via), key });
        top.keys.add(key);
        top.lastKey = key;
        expectKey = false;
      }
      i = end;
    } else if (ch === 0x7b /* { */ || ch === 0x5b /* [ */) {
      const parent = stack[stack.length - 1];
      const via = parent?.keys ? (parent.lastKey ?? '') : `[${parent?.index ?? 0}]`;
      stack.push(ch === 0x7b ? { keys: new Set(), via, index: 0 } : { via, index: 0 });
      expectKey = ch === 0x7b;
    } else if (ch === 0x7d /* } */ || ch === 0x5d /* ] */) {
      stack.pop();
      expectKey = false;
    } else if (ch === 0x2c /* , */) {
      const top = stack[stack.length - 1];
      if (top) top.index += 1;
      expectKey = top?.keys !== undefined;
    }
  }
  return found;
}

/** The index of the quote that closes the string opening at `start`. */
function stringEnd(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (ch === 0x5c /* \ */) i++;
    else if (ch === 0x22) return i;
  }
  return text.length;
}
