import type { DatabaseSchema, SqliteDatabase, SqliteDriver } from './sqlite-database';

/**
 * Base of the drivers: the first open of a file is shared by everyone who asks meanwhile,
 * so two first uses at the same moment end with one handle.
 */
export abstract class SharedHandleDriver implements SqliteDriver {
  private readonly handles = new Map<string, Promise<SqliteDatabase>>();

  open(fileName: string, schema: DatabaseSchema): Promise<SqliteDatabase> {
    let handle = this.handles.get(fileName);
    if (!handle) {
      handle = this.openFile(fileName, schema);
      this.handles.set(fileName, handle);
      // A failed open may be retried later.
      handle.catch(() => this.handles.delete(fileName));
    }
    return handle;
  }

  protected abstract openFile(fileName: string, schema: DatabaseSchema): Promise<SqliteDatabase>;
}
