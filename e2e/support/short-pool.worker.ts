/// <reference lib="webworker" />
// Makes the app's file pool with only the files asked for, as a first start interrupted while it made them.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

export type ShortPoolAnswer = { readonly capacity: number } | { readonly error: string };

addEventListener('message', async ({ data: files }: MessageEvent<number>) => {
  // The page waits for an answer: a failure is one too, so that the test names it instead of timing out.
  try {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({
      name: 'opfs-sahpool',
      initialCapacity: files,
    });
    postMessage({ capacity: pool.getCapacity() } satisfies ShortPoolAnswer);
  } catch (e) {
    postMessage({
      error: e instanceof Error ? `${e.name}: ${e.message}` : String(e),
    } satisfies ShortPoolAnswer);
  }
});
