// Browser entry of the SQLite page: the real driver and worker, nothing else of the app.
import { WorkerSqliteDriver } from '../../src/app/platform/sqlite/worker-sqlite-driver';

(window as unknown as { sqliteDriver: WorkerSqliteDriver }).sqliteDriver = new WorkerSqliteDriver(
  () => new Worker('/sqlite.worker.js', { type: 'module' }),
);
document.body.dataset['ready'] = 'true';
