// Load test of the content server on loopback: `npm run bench -- server [--streams 1000] [--addresses 16]
// [--writes 100] [--seconds 30] [--readers 32] [--read-seconds 10] [--talks 5000] [--held-streams 500]
// [--fair-readers 128] [--fair-seconds 10] [--only fan-out|reads|held-queries|fair-reads]`.
// BENCH_NODE_FLAGS passes flags to the server's node (e.g. "--cpu-prof --cpu-prof-dir=/tmp/prof").
// The server runs as `server/src/main.ts` in a child process (its CPU and memory are read from /proc);
// clients use many 127.x.y.z source addresses, as phones behind several networks would.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { brotliDecompressSync } from 'node:zlib';
import { importDocuments } from '../server/src/admin/content-admin';
import {
  percentile,
  phaseReport,
  processFigures,
  startServerProcess,
} from './support/server-process';
import { largeConference } from '../e2e/support/large-conference';

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const at = args.indexOf(`--${name}`);
  const value = at >= 0 ? Number(args[at + 1]) : fallback;
  if (!Number.isFinite(value) || value < 0) throw new Error(`--${name} needs a number`);
  return value;
};
const STREAMS = option('streams', 1000);
const ADDRESSES = option('addresses', 16);
const WRITES_PER_SECOND = option('writes', 100);
const SECONDS = option('seconds', 30);
const READERS = option('readers', 32);
const READ_SECONDS = option('read-seconds', 10);
const TALKS = option('talks', 5000);

const RANKING = 'trivia-zolu/contenido/ranking';
const rankingListen = (limit: number) =>
  `/api/v1/listen/${RANKING}?orderBy=puntos&direction=desc&limit=${limit}`;
const RANKING_LISTEN = rankingListen(20);
const address = (group: number, i: number) => `127.0.${group}.${(i % 250) + 1}`;
/** A clock that worker threads share with the main thread. */
const now = () => performance.timeOrigin + performance.now();
const STREAM_WORKERS = 4;
const READER_WORKERS = 4;
const FAIR_READERS = option('fair-readers', 128);
const HELD_STREAMS = option('held-streams', 500);
const FAIR_SECONDS = option('fair-seconds', 10);
const ONLY = args.includes('--only') ? args[args.indexOf('--only') + 1] : undefined;

// ---------------------------------------------------------------- figures

const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : '-');
const spread = (values: number[]) =>
  `p50 ${ms(percentile(values, 50))}, p99 ${ms(percentile(values, 99))}, max ${ms(Math.max(...values))} (n=${values.length})`;

// ---------------------------------------------------------------- HTTP

const agents = new Map<string, Agent>();
const agentFor = (localAddress: string) => {
  let agent = agents.get(localAddress);
  if (!agent)
    agents.set(
      localAddress,
      (agent = new Agent({ keepAlive: true, localAddress, maxSockets: 64 })),
    );
  return agent;
};

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

function send(
  base: URL,
  method: string,
  path: string,
  localAddress: string,
  headers: Record<string, string> = {},
  body?: string,
) {
  return new Promise<Answer>((done, fail) => {
    const req = request(
      {
        host: base.hostname,
        port: base.port,
        method,
        path,
        headers,
        agent: agentFor(localAddress),
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', fail);
      },
    );
    req.setTimeout(30_000, () => req.destroy(new Error('timed out')));
    req.on('error', fail);
    req.end(body);
  });
}

/** A live query read as raw event-stream text; `onSnapshot` gets each snapshot's data text. */
function openStream(
  base: URL,
  path: string,
  localAddress: string,
  onSnapshot: (data: string) => void,
) {
  return new Promise<{ close(): void }>((ready, fail) => {
    const req = request(
      { host: base.hostname, port: base.port, path, localAddress, agent: false },
      (res) => {
        if (res.statusCode !== 200) {
          res.resume();
          fail(new Error(`listen answered ${res.statusCode}`));
          return;
        }
        res.setEncoding('utf8');
        let buffer = '';
        res.on('data', (chunk: string) => {
          buffer += chunk;
          let end: number;
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const frame = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            const data = frame
              .split('\n')
              .filter((line) => line.startsWith('data: '))
              .map((line) => line.slice(6))
              .join('\n');
            if (frame.startsWith('event: snapshot')) onSnapshot(data);
          }
        });
        ready({ close: () => req.destroy() });
      },
    );
    req.on('error', (error) => fail(error));
    req.end();
  });
}

// ---------------------------------------------------------------- the server

/** The conference with `count` talks of realistic size and variety (5,000 are about 1.4 MB with brotli). */
function talkDocuments(count: number) {
  return Object.fromEntries(
    Object.entries(largeConference(count)).filter(
      ([path]) => !path.startsWith('trivia-zolu/') && !path.startsWith('zolu2025_cronograma/'),
    ),
  );
}

async function startServer(dir: string) {
  const dbPath = join(dir, 'content.db');
  importDocuments(dbPath, { documents: talkDocuments(TALKS) });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>bench</title>');
  return startServerProcess(dbPath, dir);
}

// ---------------------------------------------------------------- phases

async function fanOut(base: URL, pid: number) {
  console.log(
    `\n1. Ranking: ${STREAMS} streams from ${ADDRESSES} addresses, ${WRITES_PER_SECOND} writes/s for ${SECONDS} s`,
  );
  const total = Math.round(WRITES_PER_SECOND * SECONDS);
  const sentAt = new Float64Array(total).fill(NaN);
  const answeredAt = new Float64Array(total).fill(NaN);
  const writeLatency: number[] = [];
  const errors: string[] = [];
  const players = 200;

  // The streams are read in worker threads, so that reading them does not delay the writes' clock.
  const workers = Array.from({ length: STREAM_WORKERS }, (_, w) => {
    const count = Math.floor(STREAMS / STREAM_WORKERS) + (w < STREAMS % STREAM_WORKERS ? 1 : 0);
    const worker = new Worker(`require('tsx/cjs'); require(${JSON.stringify(__filename)});`, {
      eval: true,
      workerData: {
        base: base.href,
        count,
        offset: w,
        step: STREAM_WORKERS,
        total,
        addresses: ADDRESSES,
      },
    });
    const ready = new Promise<void>((resolve, fail) => {
      worker.once('message', () => resolve());
      worker.once('error', fail);
    });
    return { worker, ready };
  });
  await Promise.all(workers.map((w) => w.ready));
  console.log(`   ${STREAMS} streams open, each with its first snapshot`);
  const before = processFigures(pid);
  const started = now();
  const pending: Promise<void>[] = [];
  for (let i = 0; i < total; i++) {
    const due = started + (i * 1000) / WRITES_PER_SECOND;
    const wait = due - now();
    if (wait > 1) await new Promise((resolve) => setTimeout(resolve, wait));
    const player = `p_${String(i % players).padStart(6, '0')}`;
    const body = JSON.stringify({
      data: { nickname: `Jugador ${i % players}`, puntos: i + 1, stage: 1, pregunta: 3 },
    });
    sentAt[i] = now();
    pending.push(
      send(
        base,
        'PUT',
        `/api/v1/documents/${RANKING}/${player}`,
        address(3, i % ADDRESSES),
        {
          'Content-Type': 'application/json',
          'X-Player-Key': `bench-key-${player}-0000000000`,
        },
        body,
      ).then(
        (answer) => {
          answeredAt[i] = now();
          writeLatency.push(answeredAt[i] - sentAt[i]);
          if (answer.status !== 200)
            errors.push(`write ${i}: ${answer.status} ${answer.body.toString().slice(0, 100)}`);
        },
        (error: Error) => void errors.push(`write ${i}: ${error.message}`),
      ),
    );
  }
  await Promise.all(pending);
  // Each worker waits (bounded) for the last write, then reports what its streams saw.
  const seen = await Promise.all(
    workers.map(
      ({ worker }) =>
        new Promise<{ seenBy: Uint32Array; lastSeenAt: Float64Array }>((resolve) => {
          worker.once('message', resolve);
          worker.postMessage('report');
        }),
    ),
  );
  await Promise.all(workers.map(({ worker }) => worker.terminate()));
  const seenBy = new Uint32Array(total);
  const lastSeenAt = new Float64Array(total);
  for (const part of seen) {
    for (let i = 0; i < total; i++) {
      seenBy[i] += part.seenBy[i];
      lastSeenAt[i] = Math.max(lastSeenAt[i], part.lastSeenAt[i]);
    }
  }
  const elapsed = (now() - started) / 1000;
  const fanOutMs: number[] = [];
  let unseen = 0;
  const unseenNotes: string[] = [];
  for (let i = 0; i < total; i++) {
    if (seenBy[i] === STREAMS) fanOutMs.push(lastSeenAt[i] - sentAt[i]);
    else {
      unseen += 1;
      // A write answered after 20 later ones has left the top 20 before anyone could see it.
      const overtaken = answeredAt.filter((at, j) => j > i && at < answeredAt[i]).length;
      if (unseenNotes.length < 5)
        unseenNotes.push(
          `write ${i}: seen by ${seenBy[i]}, answered after ${ms(answeredAt[i] - sentAt[i])}, overtaken by ${overtaken} later writes`,
        );
    }
  }
  console.log(
    `   writes answered 200: ${writeLatency.length - errors.length}/${total}; write latency ${spread(writeLatency)}`,
  );
  console.log(`   fan-out (write sent -> seen on every stream): ${spread(fanOutMs)}`);
  console.log(
    `   writes not seen on every stream: ${unseen}; errors: ${errors.length}${errors.length ? ` (first: ${errors[0]})` : ''}`,
  );
  for (const note of unseenNotes) console.log(`     ${note}`);
  console.log(`   ${phaseReport(pid, before, elapsed)}`);
  return { ok: errors.length === 0 && unseen === 0 && percentile(fanOutMs, 99) <= 250 };
}

async function collectionReads(base: URL, pid: number) {
  console.log(
    `\n2. Reads: the ${TALKS}-talk collection, ${READERS} concurrent readers for ${READ_SECONDS} s (Accept-Encoding of a browser)`,
  );
  const path = '/api/v1/collections/zolu2025_data';
  const check = await send(base, 'GET', path, address(2, 0), {
    'Accept-Encoding': 'gzip, deflate, br, zstd',
  });
  const plainSize = (await send(base, 'GET', path, address(2, 0))).body.length;
  const count = (
    JSON.parse(brotliDecompressSync(check.body).toString()) as { documents: unknown[] }
  ).documents.length;
  console.log(
    `   ${count} documents, ${(plainSize / 1e6).toFixed(1)} MB as JSON, ${(check.body.length / 1e6).toFixed(2)} MB as ${check.headers['content-encoding']}`,
  );
  const latency: number[] = [];
  const errors: string[] = [];
  const before = processFigures(pid);
  const started = performance.now();
  const end = started + READ_SECONDS * 1000;
  await Promise.all(
    Array.from({ length: READERS }, async (_, reader) => {
      while (performance.now() < end) {
        const at = performance.now();
        try {
          const answer = await send(base, 'GET', path, address(2, reader), {
            'Accept-Encoding': 'gzip, deflate, br, zstd',
          });
          if (answer.status !== 200 || answer.body.length !== check.body.length)
            errors.push(`read: ${answer.status}`);
        } catch (error) {
          errors.push(`read: ${(error as Error).message}`);
        }
        latency.push(performance.now() - at);
      }
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  const perSecond = latency.length / elapsed;
  console.log(
    `   ${perSecond.toFixed(0)} reads/s; read latency ${spread(latency)}; errors: ${errors.length}`,
  );
  console.log(`   ${phaseReport(pid, before, elapsed)}`);
  return { ok: errors.length === 0 && perSecond >= 100 && percentile(latency, 99) <= 1000 };
}

async function plainGetsBesideTalkStreams(base: URL, pid: number) {
  console.log(
    `\n3. A plain GET beside ${HELD_STREAMS} held ranking streams of different limits (1 to 100) from 16 addresses, while ranking writes arrive (20/s, 10 s)`,
  );
  const streams = await Promise.all(
    Array.from({ length: HELD_STREAMS }, (_, i) =>
      openStream(base, rankingListen((i % 100) + 1), address(4, i % 16), () => undefined),
    ),
  );
  const latency: number[] = [];
  const errors: string[] = [];
  const before = processFigures(pid);
  const started = performance.now();
  const writer = (async () => {
    for (let i = 0; performance.now() - started < 10_000; i++) {
      const answer = await send(
        base,
        'PUT',
        `/api/v1/documents/${RANKING}/q_${i % 50}`,
        address(5, i % 8),
        {
          'X-Player-Key': `bench-key-q-${i % 50}-000000000`,
        },
        JSON.stringify({ data: { nickname: 'Q', puntos: 1_000_000 + i, stage: 1, pregunta: 1 } }),
      );
      if (answer.status !== 200) errors.push(`write: ${answer.status}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  })();
  while (performance.now() - started < 10_000) {
    const at = performance.now();
    const answer = await send(
      base,
      'GET',
      '/api/v1/documents/app-control/version_control',
      address(6, 0),
    );
    latency.push(performance.now() - at);
    if (answer.status !== 200) errors.push(`read: ${answer.status}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  await writer;
  console.log(`   plain GET latency ${spread(latency)}; errors: ${errors.length}`);
  console.log(`   ${phaseReport(pid, before, (performance.now() - started) / 1000)}`);
  streams.forEach((stream) => stream.close());
  return { ok: errors.length === 0 && percentile(latency, 99) <= 50 };
}

/**
 * How long a new client waits for its first byte: every `everyMs` a fresh connection (no keep-alive)
 * asks for a small document; the time runs from the connect call to the first byte of the answer.
 */
async function freshConnectionProbe(
  base: URL,
  localAddress: string,
  seconds: number,
  everyMs: number,
) {
  const firstByte: number[] = [];
  const errors: string[] = [];
  const started = performance.now();
  const probes: Promise<void>[] = [];
  for (let i = 0; performance.now() - started < seconds * 1000; i++) {
    const due = started + i * everyMs;
    const wait = due - performance.now();
    if (wait > 1) await new Promise((resolve) => setTimeout(resolve, wait));
    const at = performance.now();
    probes.push(
      new Promise<void>((done) => {
        const req = request(
          {
            host: base.hostname,
            port: base.port,
            path: '/api/v1/documents/app-control/version_control',
            localAddress,
            agent: false,
          },
          (res) => {
            res.once('data', () => firstByte.push(performance.now() - at));
            res.on('end', () => done());
            res.resume();
          },
        );
        req.setTimeout(30_000, () => req.destroy(new Error('timed out')));
        req.on('error', (error) => {
          errors.push(error.message);
          done();
        });
        req.end();
      }),
    );
  }
  await Promise.all(probes);
  return { firstByte, errors };
}

/** Readers of the talk collection in worker threads, so that reading them does not delay the probe's clock. */
async function startReaders(base: URL, readers: number, addresses: number) {
  const workers = Array.from({ length: READER_WORKERS }, (_, w) => {
    const ids = Array.from({ length: readers }, (_, r) => r).filter(
      (r) => r % READER_WORKERS === w,
    );
    const worker = new Worker(`require('tsx/cjs'); require(${JSON.stringify(__filename)});`, {
      eval: true,
      workerData: { kind: 'readers', base: base.href, ids, addresses },
    });
    const ready = new Promise<void>((resolve, fail) => {
      worker.once('message', () => resolve());
      worker.once('error', fail);
    });
    return { worker, ready };
  });
  await Promise.all(workers.map((w) => w.ready));
  return {
    async stop(): Promise<{ reads: number; errors: number }> {
      const totals = await Promise.all(
        workers.map(
          ({ worker }) =>
            new Promise<{ reads: number; errors: number }>((resolve) => {
              worker.once('message', resolve);
              worker.postMessage('stop');
            }),
        ),
      );
      await Promise.all(workers.map(({ worker }) => worker.terminate()));
      return totals.reduce((a, b) => ({ reads: a.reads + b.reads, errors: a.errors + b.errors }));
    },
  };
}

/** A worker thread of readers: each reads the collection again and again on its keep-alive connection. */
async function readerWorker(): Promise<void> {
  const { base, ids, addresses } = workerData as { base: string; ids: number[]; addresses: number };
  const url = new URL(base);
  let stopping = false;
  let reads = 0;
  let errors = 0;
  const loops = ids.map(async (r) => {
    // One agent per reader: its own keep-alive connection, from its own address.
    const agent = new Agent({
      keepAlive: true,
      maxSockets: 1,
      localAddress: address(7, r % addresses),
    });
    while (!stopping) {
      await new Promise<void>((done) => {
        const req = request(
          {
            host: url.hostname,
            port: url.port,
            path: '/api/v1/collections/zolu2025_data',
            headers: { 'Accept-Encoding': 'gzip, deflate, br, zstd' },
            agent,
          },
          (res) => {
            res.on('data', () => undefined);
            res.on('end', () => {
              if (res.statusCode === 200) reads += 1;
              else errors += 1;
              done();
            });
          },
        );
        req.on('error', () => {
          errors += 1;
          done();
        });
        req.end();
      });
    }
    agent.destroy();
  });
  parentPort!.postMessage('ready');
  parentPort!.once('message', async () => {
    stopping = true;
    await Promise.all(loops);
    parentPort!.postMessage({ reads, errors });
  });
}

async function fairReads(base: URL, pid: number) {
  const results: boolean[] = [];
  for (const addresses of [1, 64]) {
    console.log(
      `\n4. A fresh connection every 100 ms while ${FAIR_READERS} keep-alive readers from ${addresses} address${addresses === 1 ? '' : 'es'} read the ${TALKS}-talk collection (${FAIR_SECONDS} s)`,
    );
    const readers = await startReaders(base, FAIR_READERS, addresses);
    const before = processFigures(pid);
    const started = performance.now();
    const probe = await freshConnectionProbe(base, address(8, addresses), FAIR_SECONDS, 100);
    const elapsed = (performance.now() - started) / 1000;
    const report = phaseReport(pid, before, elapsed);
    const read = await readers.stop();
    console.log(
      `   fresh connection, first byte: ${spread(probe.firstByte)}; errors: ${probe.errors.length}`,
    );
    console.log(
      `   ${(read.reads / elapsed).toFixed(0)} collection reads/s, ${read.errors} failed`,
    );
    console.log(`   ${report}`);
    results.push(probe.errors.length === 0 && percentile(probe.firstByte, 99) <= 200);
  }
  return { ok: results.every(Boolean) };
}

/** A worker thread: opens its share of the ranking streams and notes when each write shows up. */
async function streamWorker(): Promise<void> {
  const { base, count, offset, step, total, addresses } = workerData as {
    base: string;
    count: number;
    offset: number;
    step: number;
    total: number;
    addresses: number;
  };
  const seenBy = new Uint32Array(total);
  const lastSeenAt = new Float64Array(total);
  const firsts: Promise<void>[] = [];
  for (let k = 0; k < count; k++) {
    const s = offset + k * step;
    // Writes sent together may commit out of order, so a later snapshot can bring an earlier write.
    const seen = new Uint8Array(total);
    let first!: () => void;
    firsts.push(new Promise<void>((resolve) => (first = resolve)));
    await openStream(new URL(base), RANKING_LISTEN, address(1, s % addresses), (data) => {
      const at = now();
      first();
      // Write number i gives puntos i + 1: every write is the best so far, so it shows in the top 20.
      for (const match of data.matchAll(/"puntos":(\d+)/g)) {
        const seq = Number(match[1]) - 1;
        if (seq >= 0 && seq < total && !seen[seq]) {
          seen[seq] = 1;
          seenBy[seq] += 1;
          lastSeenAt[seq] = Math.max(lastSeenAt[seq], at);
        }
      }
    });
  }
  await Promise.all(firsts);
  parentPort!.postMessage('ready');
  parentPort!.once('message', async () => {
    const deadline = now() + 5000;
    while (seenBy[total - 1] < count && now() < deadline)
      await new Promise((resolve) => setTimeout(resolve, 20));
    parentPort!.postMessage({ seenBy, lastSeenAt });
  });
}

// ---------------------------------------------------------------- run

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-server-'));
  const { child, base, stop } = await startServer(dir);
  try {
    console.log(`content server ${base.href} (pid ${child.pid}), ${TALKS} talks`);
    const phases: [string, () => Promise<{ ok: boolean }>][] = [
      ['fan-out', () => fanOut(base, child.pid!)],
      ['reads', () => collectionReads(base, child.pid!)],
      ['held-queries', () => plainGetsBesideTalkStreams(base, child.pid!)],
      ['fair-reads', () => fairReads(base, child.pid!)],
    ];
    const results = [];
    for (const [name, phase] of phases) if (!ONLY || ONLY === name) results.push(await phase());
    console.log(
      `\n${results.every((result) => result.ok) ? 'all goals met' : 'some goals NOT met'}`,
    );
    process.exitCode = results.every((result) => result.ok) ? 0 : 1;
  } finally {
    agents.forEach((agent) => agent.destroy());
    await stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

(isMainThread
  ? main()
  : (workerData as { kind?: string }).kind === 'readers'
    ? readerWorker()
    : streamWorker()
).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
