// Browser entry of the SQLite page: the real driver, worker and talk store, nothing else of the app.
import { CharlaFirestoreDatabaseHelper } from '../../src/app/database/charlas';
import { Charla } from '../../src/app/models/charla';
import { parseDateTime } from '../../src/app/platform/date-time';
import { CHANNEL } from '../../src/app/platform/sqlite/worker-protocol';
import { WorkerSqliteDriver } from '../../src/app/platform/sqlite/worker-sqlite-driver';
import type { ShortPoolAnswer } from './short-pool.worker';

let worker: Worker | undefined;
const driver = new WorkerSqliteDriver(
  () => (worker = new Worker('/sqlite.worker.js', { type: 'module' })),
);
const talks = new CharlaFirestoreDatabaseHelper(driver);

const harness = {
  sqliteDriver: driver,
  /** The talk store of the app: replace its rows with `count` talks of about 2 KB stamped with `watermark`. */
  talkStore: {
    replace: (count: number, watermark: string) =>
      talks.insertOrUpdateCharlas(
        Array.from({ length: count }, (_, i) =>
          Charla.fromFirestore({
            Id: `T${i}`,
            'Id-Book': `CD-FM-${i}`,
            Titulo: `Charla ${i}`,
            Resumen: 'r'.repeat(2000),
          }).withLastUpdated(parseDateTime(watermark)),
        ),
      ),
    read: async () => ({
      count: (await talks.getAllCharlas()).length,
      watermark: (await talks.getLastUpdateDate())?.toString() ?? null,
    }),
  },
  /** Ends the worker; a script it is running goes on for two seconds unless stopped first (`workerScriptStopper`). */
  killWorker: () => worker?.terminate(),
  /** Leaves a pool of only `files` files, as a first start cut short while it made them; answers the pool's capacity. */
  shortPool: (files: number) =>
    new Promise<number>((resolve, reject) => {
      const w = new Worker('/short-pool.worker.js', { type: 'module' });
      w.onmessage = ({ data }: MessageEvent<ShortPoolAnswer>) => {
        w.terminate();
        if ('error' in data) reject(new Error(`The short pool was not made: ${data.error}`));
        else resolve(data.capacity);
      };
      // A script that fails to load or throws as it starts says so here, not by an answer.
      w.onerror = (event) => {
        w.terminate();
        reject(
          new Error(
            `The short pool's worker failed: ${event.message || 'its script did not load'}`,
          ),
        );
      };
      w.postMessage(files);
    }),
  /**
   * A channel on the workers' one that hears everything sent from now on. A channel just made misses what
   * another thread (a worker) sends until the browser has connected it; a word sent from a second channel
   * of this page comes after that connection, so once it is heard nothing is missed.
   */
  workersChannel: async () => {
    const channel = new BroadcastChannel(CHANNEL);
    const probe = new BroadcastChannel(CHANNEL);
    await new Promise<void>((heard) => {
      const listen = ({ data }: MessageEvent) => {
        if (data?.kind !== 'connected') return;
        channel.removeEventListener('message', listen);
        heard();
      };
      channel.addEventListener('message', listen);
      probe.postMessage({ kind: 'connected' });
    });
    probe.close();
    return channel;
  },
};

Object.assign(window, harness);
document.body.dataset['ready'] = 'true';
