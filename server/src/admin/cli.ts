import { parseArgs, type ParseArgsConfig } from 'node:util';
import { existsSync, readFileSync } from 'node:fs';
import { DEMO_CONFERENCE_PATH } from '../server';
import {
  backupSettings,
  backupTo,
  listBackups,
  restoreBackup,
  takeBackup,
  undoLastChange,
} from './backups';
import { contentWarnings, type ContentWarning } from './content-checks';
import { ContentFileError, parseContentFile, type DocumentData } from './content-file';
import { contentJson, readContentFile, writeContentFile } from './content-io';
import { DatabaseTarget, type ContentTarget } from './content-target';
import { FirestoreContentTarget } from './firestore-target';
import { organiserFormatOf } from './formats';
import { isRankingDocument } from './import-plan';
import { storedWarnings } from './stored-checks';
import { AccountError, askSecretOnTerminal, runAdminUser } from '../console/admin-user';
import {
  AdminError,
  describeWarning,
  exportDocuments,
  importFile,
  importWarnings,
  isVersionForm,
  resetRanking,
  setVersion,
  touch,
  type AdminOutput,
  type Watermark,
} from './verbs';

/** A command line that does not fit the verb (exit status 2, with the verb's usage). */
class UsageError extends Error {}

type Options = NonNullable<ParseArgsConfig['options']>;
type Values = Record<string, string | boolean | undefined>;

const TARGET_OPTIONS: Options = {
  project: { type: 'string' },
  emulator: { type: 'string' },
};
const BACKUP_OPTIONS: Options = { 'no-backup': { type: 'boolean' } };
/** The one sheet of a workbook, or of a CSV file whose name does not say it. */
const SHEET_OPTIONS: Options = { sheet: { type: 'string' } };
const sheetOf = (values: Values) => ({ sheet: values['sheet'] as string | undefined });
/** The sheet option and a progress line for large spreadsheets, as the writes have one. */
const readOptions = (values: Values, io: AdminOutput) => ({
  ...sheetOf(values),
  onRows: (rows: number) => io.err(`  ${rows} rows read`),
});
const TARGET_USAGE = '[--project ID [--emulator HOST:PORT]]';

interface Verb {
  readonly usage: string;
  readonly summary: string;
  readonly options: Options;
  /** Positional arguments: [least, most]. */
  readonly positionals: readonly [number, number];
  run(values: Values, positionals: string[], io: CliContext): Promise<number>;
}

interface CliContext extends AdminOutput {
  readonly env: NodeJS.ProcessEnv;
  stdout(bytes: Buffer): void;
}

function openTarget(values: Values, env: NodeJS.ProcessEnv, mustExist = false): ContentTarget {
  const projectId = values['project'] as string | undefined;
  const emulator = values['emulator'] as string | undefined;
  if (projectId === undefined) {
    if (emulator !== undefined) throw new UsageError('--emulator needs --project ID');
    const dbPath = env['CONTENT_DB'] || 'data/content.db';
    if (mustExist && !existsSync(dbPath))
      throw new AdminError(`there is no content database at ${dbPath} (CONTENT_DB)`);
    return new DatabaseTarget(dbPath);
  }
  if (!/^[a-z][a-z0-9-]{3,61}[a-z0-9]$/.test(projectId))
    throw new UsageError(`"${projectId}" is not a Firebase project id`);
  if (
    emulator !== undefined &&
    !/^[A-Za-z0-9.-]+:\d{1,5}$|^\[[0-9a-fA-F:]+\]:\d{1,5}$/.test(emulator)
  )
    throw new UsageError(`--emulator needs HOST:PORT, not "${emulator}"`);
  const token = emulator ? undefined : env['GOOGLE_OAUTH_TOKEN'];
  if (!emulator && !token)
    throw new AdminError(
      'set GOOGLE_OAUTH_TOKEN (see docs/deploy.md) or give --emulator HOST:PORT',
    );
  return new FirestoreContentTarget({ projectId, emulator, token });
}

/** The findings on a file's ranking documents, which an import skips: advice only. */
function skippedRankingNotices(documents: ReadonlyMap<string, DocumentData>): ContentWarning[] {
  const ranking = new Map([...documents].filter(([path]) => isRankingDocument(path)));
  return contentWarnings(ranking).map((warning) => ({ ...warning, notice: true }));
}

/** Keeps a backup before a writing verb, unless --no-backup. */
async function backupBefore(target: ContentTarget, verb: string, values: Values, io: CliContext) {
  if (values['no-backup']) return;
  const settings = backupSettings(io.env);
  io.err(`backup: ${await takeBackup(target, verb, settings)} (in ${settings.dir})`);
}

/** Runs a writing verb after its backup. */
async function withBackup(
  target: ContentTarget,
  verb: string,
  values: Values,
  io: CliContext,
  work: () => Promise<number>,
): Promise<number> {
  await backupBefore(target, verb, values, io);
  return work();
}

/** The label of a file's notes: organisers' files speak Spanish. */
const noteLabel = (file: string | undefined) =>
  file && organiserFormatOf(file) ? 'aviso' : 'note';

async function runImport(values: Values, [file]: string[], io: CliContext): Promise<number> {
  const {
    file: content,
    notes,
    touch: watermarks = [],
  } = await readContentFile(file, readOptions(values, io));
  for (const note of notes) io.err(`${noteLabel(file)}: ${note}`);
  const target = openTarget(values, io.env);
  try {
    const options = {
      merge: values['merge'] === true,
      force: values['force'] === true,
      ranking: values['ranking'] === true,
      touch: watermarks,
    };
    // The backup comes after the checks, so a refused file leaves none behind.
    await importFile(target, content, options, io, () =>
      backupBefore(target, 'import', values, io),
    );
    return 0;
  } finally {
    await target.close();
  }
}

const IMPORT_OPTIONS: Options = {
  merge: { type: 'boolean' },
  force: { type: 'boolean' },
  ranking: { type: 'boolean' },
  ...SHEET_OPTIONS,
  ...TARGET_OPTIONS,
  ...BACKUP_OPTIONS,
};

const VERBS: Record<string, Verb> = {
  import: {
    usage: `import FILE [--merge] [--force] [--ranking] [--sheet NAME] ${TARGET_USAGE} [--no-backup]`,
    summary: `replace the content collections that FILE holds documents of; control documents
  ("app-control", "trivia-zolu") are merged, ranking documents skipped.
  FILE is .json (store documents), .xlsx (sheets charlas, cronograma, preguntas; only one
  with --sheet), .csv (one sheet, named by the file or --sheet) or .xml (a frab/pretalx schedule); a spreadsheet or
  schedule moves the watermarks of what it holds.
  --merge    write only FILE's documents, delete nothing
  --force    import although phones would refuse or collapse some documents
  --ranking  write FILE's ranking documents too (content database only)`,
    options: IMPORT_OPTIONS,
    positionals: [1, 1],
    run: runImport,
  },
  'firestore-load': {
    usage: `firestore-load FILE --project ID [--emulator HOST:PORT] [--merge] [--force] [--no-backup]`,
    summary: 'another name of import FILE --project ID',
    options: IMPORT_OPTIONS,
    positionals: [1, 1],
    run(values, positionals, io) {
      if (values['project'] === undefined)
        throw new UsageError('firestore-load needs --project ID');
      return runImport(values, positionals, io);
    },
  },
  export: {
    usage: `export [FILE] [--ranking] [--sheet NAME] ${TARGET_USAGE}`,
    summary: `write every document but the ranking (to standard output without FILE); FILE.xlsx
  holds the talks, schedule and questions as sheets (one with --sheet), FILE.csv one sheet (its
  name or --sheet)`,
    options: { ranking: { type: 'boolean' }, ...SHEET_OPTIONS, ...TARGET_OPTIONS },
    positionals: [0, 1],
    async run(values, [file], io) {
      const target = openTarget(values, io.env, true);
      try {
        const documents = await exportDocuments(
          target,
          { ranking: values['ranking'] === true },
          io,
        );
        if (file) {
          const written = await writeContentFile(file, documents, sheetOf(values));
          for (const note of written.notes) io.err(`${noteLabel(file)}: ${note}`);
          io.out(written.summary ?? `exported ${documents.size} documents to ${file}`);
        } else io.stdout(contentJson(documents));
        return 0;
      } finally {
        await target.close();
      }
    },
  },
  check: {
    usage: `check [FILE] [--merge] [--ranking] [--sheet NAME] ${TARGET_USAGE}`,
    summary: `run every check on FILE (as an import into the target would) or on what the target
  stores; writes nothing, exits 1 when phones would refuse or collapse something.
  FILE's ranking documents, which import skips, are checked as advice (as import --ranking, with it)`,
    options: {
      merge: { type: 'boolean' },
      ranking: { type: 'boolean' },
      ...SHEET_OPTIONS,
      ...TARGET_OPTIONS,
    },
    positionals: [0, 1],
    async run(values, [file], io) {
      const content = file ? await readContentFile(file, readOptions(values, io)) : undefined;
      for (const note of content?.notes ?? []) io.err(`${noteLabel(file)}: ${note}`);
      // A file is checked on its own before there is any database to import it into.
      const alone =
        content !== undefined &&
        values['project'] === undefined &&
        !existsSync(io.env['CONTENT_DB'] || 'data/content.db');
      const target = alone ? new DatabaseTarget(':memory:') : openTarget(values, io.env, true);
      try {
        const ranking = values['ranking'] === true;
        const warnings = content
          ? [
              ...(
                await importWarnings(target, content.file, {
                  merge: values['merge'] === true,
                  ranking,
                })
              ).warnings,
              ...(ranking ? [] : skippedRankingNotices(content.file.documents)),
            ]
          : await storedWarnings(target);
        for (const warning of warnings) io.out(describeWarning(warning));
        const blocking = warnings.filter((warning) => !warning.notice).length;
        const notices = warnings.length - blocking;
        if (file && organiserFormatOf(file)) {
          // An organiser's file is reported in Spanish, its row warnings counted.
          const avisos = notices + (content?.notes.length ?? 0);
          io.out(
            `${blocking} ${blocking === 1 ? 'error' : 'errores'}, ${avisos} ${avisos === 1 ? 'aviso' : 'avisos'} en ${file}`,
          );
        } else
          io.out(`${blocking} problems, ${notices} notices in ${file ?? `the ${target.label}`}`);
        return blocking > 0 ? 1 : 0;
      } finally {
        await target.close();
      }
    },
  },
  template: {
    usage: 'template FILE.xlsx [--sheet NAME]',
    summary: `write the demo conference as an example organisers' file (its import gives the demo's
  talks, schedule and questions)`,
    options: SHEET_OPTIONS,
    positionals: [1, 1],
    async run(values, [file], io) {
      const demo = parseContentFile(readFileSync(DEMO_CONFERENCE_PATH, 'utf8'));
      for (const note of (await writeContentFile(file, demo.documents, sheetOf(values))).notes)
        io.err(`${noteLabel(file)}: ${note}`);
      io.out(`example written to ${file}`);
      return 0;
    },
  },
  touch: {
    usage: `touch charlas|preguntas ${TARGET_USAGE} [--no-backup]`,
    summary: 'move that content\'s "lastUpdated" watermark forward to now (phones download again)',
    options: { ...TARGET_OPTIONS, ...BACKUP_OPTIONS },
    positionals: [1, 1],
    async run(values, [which], io) {
      if (which !== 'charlas' && which !== 'preguntas')
        throw new UsageError(`touch needs "charlas" or "preguntas", not "${which}"`);
      const target = openTarget(values, io.env);
      try {
        return await withBackup(target, 'touch', values, io, async () => {
          io.out(`lastUpdated of ${which} = ${await touch(target, which as Watermark)}`);
          return 0;
        });
      } finally {
        await target.close();
      }
    },
  },
  version: {
    usage: `version TEXT ${TARGET_USAGE} [--no-backup]`,
    summary: 'set "latest_version" of app-control/version_control (the update offer)',
    options: { ...TARGET_OPTIONS, ...BACKUP_OPTIONS },
    positionals: [1, 1],
    async run(values, [text], io) {
      const version = text.trim();
      if (version === '') throw new UsageError('the version text is empty');
      if (!isVersionForm(version))
        io.err(`warning: "${version}" is not of the form 1.2.3+45; phones will not compare it`);
      const target = openTarget(values, io.env);
      try {
        return await withBackup(target, 'version', values, io, async () => {
          await setVersion(target, version);
          io.out(`latest_version = ${version}`);
          return 0;
        });
      } finally {
        await target.close();
      }
    },
  },
  'reset-ranking': {
    usage: `reset-ranking ${TARGET_USAGE} [--no-backup]`,
    summary: 'delete every ranking document (on Firestore their owner records too, last)',
    options: { ...TARGET_OPTIONS, ...BACKUP_OPTIONS },
    positionals: [0, 0],
    async run(values, _positionals, io) {
      const target = openTarget(values, io.env);
      try {
        return await withBackup(target, 'reset-ranking', values, io, async () => {
          const { documents, owners } = await resetRanking(target);
          io.out(
            `deleted ${documents} ranking documents${target.isFirestore ? ` and ${owners} owner records` : ''}`,
          );
          return 0;
        });
      } finally {
        await target.close();
      }
    },
  },
  backups: {
    usage: `backups ${TARGET_USAGE}`,
    summary: 'list the automatic backups of the target, newest first',
    options: TARGET_OPTIONS,
    positionals: [0, 0],
    async run(values, _positionals, io) {
      const target = openTarget(values, io.env);
      try {
        const settings = backupSettings(io.env);
        const found = listBackups(target, settings);
        for (const backup of found)
          io.out(`${backup.name}  before ${backup.verb}  ${Math.ceil(backup.bytes / 1024)} KiB`);
        io.out(`${found.length} backups of the ${target.label} in ${settings.dir}`);
        return 0;
      } finally {
        await target.close();
      }
    },
  },
  restore: {
    usage: `restore NAME [--ranking] ${TARGET_USAGE}`,
    summary: `bring back the content of backup NAME (see backups) and move the watermarks
  forward; the ranking stays unless --ranking`,
    options: { ranking: { type: 'boolean' }, ...TARGET_OPTIONS, ...BACKUP_OPTIONS },
    positionals: [1, 1],
    async run(values, [name], io) {
      const target = openTarget(values, io.env, true);
      try {
        const { plan, backup } = await restoreBackup(target, name, backupSettings(io.env), {
          ranking: values['ranking'] === true,
          noBackup: values['no-backup'] === true,
        });
        if (backup) io.err(`backup: ${backup}`);
        io.out(`restored ${name}: ${plan.content.size} documents, deleted ${plan.deletes.length}`);
        return 0;
      } finally {
        await target.close();
      }
    },
  },
  undo: {
    usage: `undo ${TARGET_USAGE}`,
    summary: 'restore the backup taken before the last change',
    options: { ...TARGET_OPTIONS, ...BACKUP_OPTIONS },
    positionals: [0, 0],
    async run(values, _positionals, io) {
      const target = openTarget(values, io.env, true);
      try {
        const { restored, plan, backup } = await undoLastChange(target, backupSettings(io.env), {
          noBackup: values['no-backup'] === true,
        });
        if (backup) io.err(`backup: ${backup}`);
        io.out(
          `undid ${restored.verb} of ${restored.at.toISOString()}: restored ${restored.name} (${plan.content.size} documents)`,
        );
        return 0;
      } finally {
        await target.close();
      }
    },
  },
  backup: {
    usage: `backup FILE ${TARGET_USAGE}`,
    summary:
      'write a backup anywhere: FILE.db, a copy of the database; for Firestore FILE.json, an export with the ranking',
    options: TARGET_OPTIONS,
    positionals: [1, 1],
    async run(values, [file], io) {
      const target = openTarget(values, io.env, true);
      try {
        await backupTo(target, file);
        io.out(`backup of the ${target.label} written to ${file}`);
        return 0;
      } finally {
        await target.close();
      }
    },
  },
};

const ADMIN_USER: Verb = {
  usage: 'admin-user add NAME | admin-user remove NAME | admin-user list',
  summary: `manage the organiser console's accounts in the content database (password asked on the
  terminal, or taken from ADMIN_PASSWORD; at least 12 characters); remove also ends the sessions`,
  options: {},
  positionals: [1, 2],
  async run(_values, [action, name], io) {
    if (action === 'list' ? name !== undefined : name === undefined)
      throw new UsageError(action === 'list' ? 'list takes no NAME' : `${action} needs NAME`);
    try {
      return await runAdminUser(action, name, { ...io, askSecret: askSecretOnTerminal });
    } catch (error) {
      if (error instanceof AccountError) throw new AdminError(error.message);
      throw error;
    }
  },
};
VERBS['admin-user'] = ADMIN_USER;

/** Every verb's name, for its usage and its tests. */
export const verbNames = () => Object.keys(VERBS);

function overview(): string {
  const lines = Object.values(VERBS).map((verb) => `  ${verb.usage}`);
  return `usage: npm run content -- <command> [options]   (--help after a command for more)
${lines.join('\n')}
Without --project the target is the content database $CONTENT_DB (default data/content.db);
with it, a Firestore project (an emulator with --emulator, else a token in GOOGLE_OAUTH_TOKEN).
Writing commands first keep a backup in $CONTENT_BACKUPS (default: backups beside the database).`;
}

const verbHelp = (verb: Verb) => `usage: npm run content -- ${verb.usage}\n  ${verb.summary}`;

/** Runs one command line; returns the exit status (0 done, 1 refused or failed, 2 usage). */
export async function runCli(args: string[], io: CliContext): Promise<number> {
  const [name, ...rest] = args;
  if (name === undefined || name === '--help' || name === '-h' || name === 'help') {
    (name ? io.out : io.err)(overview());
    return name ? 0 : 2;
  }
  const verb = VERBS[name];
  if (!verb) {
    io.err(`error: unknown command "${name}"\n${overview()}`);
    return 2;
  }
  let values: Values;
  let positionals: string[];
  try {
    ({ values, positionals } = parseArgs({
      args: rest,
      options: { ...verb.options, help: { type: 'boolean', short: 'h' } },
      allowPositionals: true,
      strict: true,
    }) as { values: Values; positionals: string[] });
    if (values['help']) {
      io.out(verbHelp(verb));
      return 0;
    }
    const [least, most] = verb.positionals;
    if (positionals.length < least) throw new UsageError('an argument is missing');
    if (positionals.length > most)
      throw new UsageError(`unexpected argument "${positionals[most]}"`);
  } catch (error) {
    io.err(`error: ${(error as Error).message}\n${verbHelp(verb)}`);
    return 2;
  }
  try {
    return await verb.run(values, positionals, io);
  } catch (error) {
    if (error instanceof UsageError) {
      io.err(`error: ${error.message}\n${verbHelp(verb)}`);
      return 2;
    }
    if (error instanceof AdminError || error instanceof ContentFileError) {
      io.err(`error: ${error.message}`);
      return 1;
    }
    io.err(`error: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
}

if (require.main === module) {
  // A reader that stops early (export | head) is not a failure of the export.
  process.stdout.on('error', (error: NodeJS.ErrnoException) => {
    if (error.code !== 'EPIPE') throw error;
  });
  runCli(process.argv.slice(2), {
    env: process.env,
    out: (line) => console.log(line),
    err: (line) => console.error(line),
    stdout: (bytes) => process.stdout.write(bytes),
  }).then(
    (status) => (process.exitCode = status),
    (error: unknown) => {
      console.error(`error: ${String(error)}`);
      process.exitCode = 1;
    },
  );
}
