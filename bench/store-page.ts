// Browser entry of the store benchmark: the app's worker driver and talk store, nothing else.
import { WorkerSqliteDriver } from '../src/app/platform/sqlite/worker-sqlite-driver';
import { prepareStore, timeStore, type Variant } from './store-variants';

const driver = new WorkerSqliteDriver(() => new Worker('/sqlite.worker.js', { type: 'module' }));

(window as unknown as { storeBench: unknown }).storeBench = async (
  count: number,
  variant: Variant,
  runs: number,
) => timeStore(await prepareStore(driver, count, variant), runs, () => performance.now());
document.body.dataset['ready'] = 'true';
