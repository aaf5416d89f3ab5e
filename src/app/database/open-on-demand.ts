import type { SqliteDatabase } from '../platform/sqlite';

/**
 * A database opened at its first use and kept for the program's life. A failed open is not kept:
 * the next call opens again, so one bad moment (no space, a busy file) does not fail every later read.
 */
export function openOnDemand(open: () => Promise<SqliteDatabase>): () => Promise<SqliteDatabase> {
  let opened: Promise<SqliteDatabase> | undefined;
  return () => {
    if (!opened) {
      const opening = open();
      opened = opening;
      opening.catch(() => {
        if (opened === opening) opened = undefined;
      });
    }
    return opened;
  };
}
