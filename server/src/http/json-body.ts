// Fatal: a lenient decoder would store U+FFFD in place of the bytes it cannot read.
const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * A request body read as UTF-8 JSON; `refuse` makes the error thrown for a body that cannot be read
 * as UTF-8 or is not JSON, in the words of the API that asks.
 */
export async function parseJsonBody(
  read: () => Promise<ArrayBuffer>,
  refuse: (fault: 'utf-8' | 'json') => Error,
): Promise<unknown> {
  let text: string;
  try {
    text = utf8.decode(await read());
  } catch {
    throw refuse('utf-8');
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw refuse('json');
  }
}
