// Import of a large organiser workbook: `npm run bench -- import [--talks 20000]`.
// Writes a workbook of that many talks (about 2.2 KB each) with a schedule and questions, then runs
// `content import FILE.xlsx` in a child process on a fresh database and reports its time and peak
// memory (the child's maximum resident set). Goal: 20,000 talks in under 30 s within 500 MB.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runCli } from '../server/src/admin/cli';
import type { DocumentData } from '../server/src/admin/content-file';
import { writeOrganiserFile } from '../server/src/admin/formats';
import { benchTalkDocuments } from './store-talks';

const args = process.argv.slice(2);

/** The import itself, as an organiser runs it; its peak memory is this process's. */
async function child(file: string) {
  const started = performance.now();
  const status = await runCli(['import', file, '--no-backup'], {
    env: process.env,
    out: (line) => console.log(line),
    err: (line) => console.error(line),
    stdout: (bytes) => process.stdout.write(bytes),
  });
  const seconds = (performance.now() - started) / 1000;
  console.log(
    `RESULT ${JSON.stringify({ status, seconds, peakMiB: process.resourceUsage().maxRSS / 1024 })}`,
  );
  process.exit(status);
}

async function main() {
  const at = args.indexOf('--talks');
  const TALKS = at >= 0 ? Number(args[at + 1]) : 20_000;
  if (!Number.isInteger(TALKS) || TALKS < 1) throw new Error('--talks needs a whole number');

  const dir = mkdtempSync(join(tmpdir(), 'bench-import-'));
  try {
    const documents = new Map<string, DocumentData>();
    for (const talk of benchTalkDocuments(TALKS))
      documents.set(`zolu2025_data/${talk['Id']}`, talk);
    documents.set('zolu2025_cronograma/cronograma_2025', {
      events: Array.from({ length: Math.ceil(TALKS / 10) }, (_, i) => ({
        day: ['Lunes', 'Martes', 'Miércoles'][i % 3],
        timeWindow: '10:00 - 12:00',
        type: 'Charlas de División',
        idBook: '',
        divisions: ['FM', 'MC'],
      })),
    });
    for (let i = 1; i <= 100; i++)
      documents.set(`trivia-zolu/contenido/preguntas/q${i}`, {
        texto: `Pregunta ${i}`,
        opciones: ['a', 'b', 'c', 'd'],
        indiceCorrecto: i % 4,
      });
    const file = join(dir, 'programa.xlsx');
    let started = performance.now();
    const { data } = await writeOrganiserFile(documents, file);
    writeFileSync(file, data);
    const writeSeconds = (performance.now() - started) / 1000;
    console.log(
      `workbook of ${TALKS} talks: ${(statSync(file).size / 2 ** 20).toFixed(1)} MiB, written in ${writeSeconds.toFixed(1)} s`,
    );

    started = performance.now();
    const child = spawn(process.execPath, [...process.execArgv, __filename, '--child', file], {
      env: { ...process.env, CONTENT_DB: join(dir, 'content.db') },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      process.stdout.write(chunk.toString().replace(/^RESULT .*\n?/m, ''));
    });
    const code = await new Promise<number | null>((done) => child.on('exit', done));
    const result = JSON.parse(/^RESULT (.*)$/m.exec(output)?.[1] ?? 'null') as {
      status: number;
      seconds: number;
      peakMiB: number;
    } | null;
    if (code !== 0 || !result) throw new Error(`the import failed (exit status ${code})`);
    const wall = (performance.now() - started) / 1000;
    console.log(
      `import of ${TALKS} talks: ${result.seconds.toFixed(1)} s in the command (${wall.toFixed(1)} s with start-up), peak memory ${result.peakMiB.toFixed(0)} MiB`,
    );
    console.log(
      `goal: under 30 s and 500 MB: ${result.seconds < 30 && result.peakMiB < 500 ? 'met' : 'NOT met'}`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

void (args[0] === '--child' ? child(args[1]!) : main());
