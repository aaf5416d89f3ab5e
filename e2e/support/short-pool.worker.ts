/// <reference lib="webworker" />
// Makes the app's file pool with only the files asked for, as a first start interrupted while it made them.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

addEventListener('message', async ({ data: files }: MessageEvent<number>) => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool', initialCapacity: files });
  postMessage(pool.getCapacity());
});
