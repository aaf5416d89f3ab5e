import Database from 'better-sqlite3';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { WATERMARK_DOCUMENTS } from '../paths';
import { parseContentFile, type DocumentData } from './content-file';
import { contentJson } from './content-io';
import { DatabaseTarget, type ContentTarget, type OwnerRecord } from './content-target';
import { FirestoreContentTarget } from './firestore-target';
import { isControlDocument, isRankingDocument, parentOf, type ImportPlan } from './import-plan';
import { isWatermarkText } from './content-checks';
import { AdminError } from './verbs';

export interface BackupSettings {
  /** The folder of the automatic backups. */
  readonly dir: string;
  /** How many automatic backups of one target are kept (the newest). */
  readonly keep: number;
}

/** `CONTENT_BACKUPS` (default: "backups" beside the database) and `CONTENT_BACKUPS_KEEP` (20). */
export function backupSettings(
  env: NodeJS.ProcessEnv = process.env,
  dbPath = env['CONTENT_DB'] || 'data/content.db',
): BackupSettings {
  const keepText = env['CONTENT_BACKUPS_KEEP'];
  const keep = keepText ? Number(keepText) : 20;
  if (!Number.isInteger(keep) || keep < 1)
    throw new AdminError(
      `CONTENT_BACKUPS_KEEP must be a whole number of at least 1, not "${keepText}"`,
    );
  return { dir: env['CONTENT_BACKUPS'] || join(dirname(dbPath), 'backups'), keep };
}

/** The writing verbs, which name the backups taken before them. */
export const WRITING_VERBS = [
  'import',
  'touch',
  'version',
  'reset-ranking',
  'restore',
  'undo',
  'publish',
  'remove-player',
];

/** Verbs whose undo brings the ranking back too. */
const RANKING_VERBS = ['reset-ranking', 'remove-player'];

export interface BackupInfo {
  readonly name: string;
  /** When it was taken (just before the verb ran). */
  readonly at: Date;
  readonly verb: string;
  readonly bytes: number;
}

const STAMP = String.raw`(\d{4}-\d{2}-\d{2}T\d{2}-\d{2}-\d{2}-\d{3}Z)(?:-\d+)?`;
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** How a target's backups are named: a time, the verb, and for Firestore the project. */
function namePattern(target: ContentTarget): RegExp {
  const verbs = WRITING_VERBS.map(escapeRegExp).join('|');
  return target instanceof FirestoreContentTarget
    ? new RegExp(`^${STAMP}-firestore-${escapeRegExp(target.target.projectId)}-(${verbs})\\.json$`)
    : new RegExp(`^${STAMP}-(${verbs})\\.db$`);
}

const stampOf = (date: Date) => date.toISOString().replace(/[:.]/g, '-');
const dateOf = (stamp: string) =>
  new Date(stamp.replace(/^(.{10}T\d{2})-(\d{2})-(\d{2})-(\d{3})Z$/, '$1:$2:$3.$4Z'));

/** The target's automatic backups, newest first. */
export function listBackups(target: ContentTarget, settings: BackupSettings): BackupInfo[] {
  if (!existsSync(settings.dir)) return [];
  const pattern = namePattern(target);
  const found: BackupInfo[] = [];
  for (const name of readdirSync(settings.dir)) {
    const match = pattern.exec(name);
    if (!match) continue;
    found.push({
      name,
      at: dateOf(match[1]),
      verb: match[2],
      bytes: statSync(join(settings.dir, name)).size,
    });
  }
  return found.sort((a, b) => (a.name < b.name ? 1 : a.name > b.name ? -1 : 0));
}

/**
 * Copies the database with SQLite's online backup, which reads a consistent snapshot while the
 * server goes on writing; the copy appears under its name only once complete.
 */
export async function backupDatabase(target: DatabaseTarget, file: string): Promise<void> {
  const partial = `${file}.${process.pid}.partial`;
  rmSync(partial, { force: true });
  // The copy holds the player keys' secret: only its owner may read it.
  writeFileSync(partial, '', { mode: 0o600 });
  // Every page in one step: a step interrupted by a server write would start the copy again.
  await target.content.db.backup(partial, { progress: () => 0x7fffffff });
  const copy = new Database(partial);
  try {
    // A self-contained file (no log beside it), so it can be moved and opened read-only.
    copy.pragma('journal_mode = DELETE');
  } finally {
    copy.close();
  }
  renameSync(partial, file);
}

/** Writes a backup of the target anywhere: a database copy, or for Firestore an export. */
export async function backupTo(target: ContentTarget, file: string): Promise<void> {
  // The name says what the file is: a database copy, or the documents of an export.
  const wanted = target instanceof DatabaseTarget ? '.db' : '.json';
  if (extname(file).toLowerCase() !== wanted)
    throw new AdminError(
      `a backup of the ${target.label} is a ${wanted} file${wanted === '.db' ? ' (export --ranking writes the documents as JSON)' : ''}`,
    );
  if (target instanceof DatabaseTarget) {
    // Renaming a copy over the live file would leave the server writing to an unlinked one.
    if (sameFile(file, target.dbPath))
      throw new AdminError(`${file} is the ${target.label} itself; name another file`);
    return backupDatabase(target, file);
  }
  writeFileSync(file, contentJson(await target.readAll()), { mode: 0o600 });
}

/** Whether two paths name one file (through a symbolic or hard link too). */
function sameFile(a: string, b: string): boolean {
  if (!existsSync(a) || !existsSync(b)) return false;
  const [x, y] = [statSync(a), statSync(b)];
  return x.dev === y.dev && x.ino === y.ino;
}

/** Takes an automatic backup before `verb` and keeps only the newest ones; returns its name. */
export async function takeBackup(
  target: ContentTarget,
  verb: string,
  settings: BackupSettings,
  now: Date = new Date(),
): Promise<string> {
  mkdirSync(settings.dir, { recursive: true, mode: 0o700 });
  const firestore = target instanceof FirestoreContentTarget;
  const base = `${stampOf(now)}${firestore ? `-firestore-${target.target.projectId}` : ''}-${verb}`;
  const extension = firestore ? '.json' : '.db';
  let name = `${base}${extension}`;
  for (let n = 2; existsSync(join(settings.dir, name)); n++)
    name = `${base.replace(/Z-/, `Z-${n}-`)}${extension}`;
  if (target instanceof DatabaseTarget) await backupDatabase(target, join(settings.dir, name));
  else {
    const partial = join(settings.dir, `${name}.partial`);
    writeFileSync(partial, contentJson(await target.readAll()), { mode: 0o600 });
    renameSync(partial, join(settings.dir, name));
  }
  for (const old of listBackups(target, settings).slice(settings.keep))
    rmSync(join(settings.dir, old.name), { force: true });
  return name;
}

/** The documents held by a backup; a damaged or foreign file is refused. */
function readBackup(target: ContentTarget, file: string): Map<string, DocumentData> {
  if (target instanceof FirestoreContentTarget)
    return new Map(parseContentFile(readFileSync(file, 'utf8')).documents);
  const copy = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const check = copy.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw new AdminError(`the backup ${file} is damaged (${String(check)})`);
    const rows = copy.prepare('SELECT path, data FROM documents').all() as {
      path: string;
      data: string;
    }[];
    return new Map(rows.map((row) => [row.path, JSON.parse(row.data) as DocumentData]));
  } finally {
    copy.close();
  }
}

/** Owner records of a database backup, so that restored ranking documents keep their owners. */
function backupOwners(file: string): OwnerRecord[] {
  const copy = new Database(file, { readonly: true, fileMustExist: true });
  try {
    return copy.prepare('SELECT path, key_hash FROM owners').all() as OwnerRecord[];
  } finally {
    copy.close();
  }
}

export interface RestoreOptions {
  /** Bring back the ranking documents too (undo of reset-ranking). */
  readonly ranking?: boolean;
  /** Skip the backup of the present state that a restore takes first (so it can be undone). */
  readonly noBackup?: boolean;
}

export interface RestoreResult {
  readonly plan: ImportPlan;
  /** The backup of the state before the restore, if one was taken. */
  readonly backup?: string;
}

/**
 * Brings back the content of a backup: every content document of the target becomes the backup's,
 * control documents are merged, and both watermarks move forward so phones download it. The
 * ranking stays as it is unless asked for.
 */
export async function restoreBackup(
  target: ContentTarget,
  name: string,
  settings: BackupSettings,
  options: RestoreOptions = {},
  verb = 'restore',
): Promise<RestoreResult> {
  const known = listBackups(target, settings).find((backup) => backup.name === name);
  // Only names of the backup folder: a path would let the command read any file.
  if (!known)
    throw new AdminError(
      `no backup "${name}" of the ${target.label} in ${settings.dir}; see \`backups\``,
    );
  const file = join(settings.dir, name);
  const documents = readBackup(target, file);
  const owners = options.ranking && target instanceof DatabaseTarget ? backupOwners(file) : [];
  // Taken after reading: keeping only the newest backups may remove the one being restored.
  const backup = options.noBackup ? undefined : await takeBackup(target, verb, settings);
  const stored = await target.readAll();
  const keepsRanking = (path: string) => isRankingDocument(path) && !options.ranking;
  const content = new Map<string, DocumentData>();
  const control = new Map<string, DocumentData>();
  for (const [path, data] of documents) {
    if (keepsRanking(path)) continue;
    if (isControlDocument(path)) control.set(path, { ...stored.get(path), ...data });
    else content.set(path, data);
  }
  const now = new Date();
  for (const path of Object.values(WATERMARK_DOCUMENTS)) {
    const latest = Math.max(
      Number.NEGATIVE_INFINITY,
      ...[stored.get(path)?.['lastUpdated'], documents.get(path)?.['lastUpdated']]
        .filter(isWatermarkText)
        .map((text) => Date.parse(text)),
    );
    const lastUpdated = new Date(Math.max(now.getTime(), latest + 1)).toISOString();
    control.set(path, { ...stored.get(path), ...control.get(path), lastUpdated });
  }
  const deletes = [...stored.keys()].filter(
    (path) => !isControlDocument(path) && !keepsRanking(path) && !content.has(path),
  );
  const replaced = [...new Set([...deletes, ...content.keys()].map(parentOf))];
  const plan: ImportPlan = { replaced, deletes, content, control, skippedRanking: 0 };
  if (target instanceof DatabaseTarget) await target.apply(plan, undefined, owners);
  else await target.apply(plan);
  return { plan, backup };
}

/**
 * The backup an undo restores: the newest one taken before a change that no undo has taken back
 * yet (each undo keeps a backup of its own, which marks one more change as undone).
 */
export function backupToUndo(backups: readonly BackupInfo[]): BackupInfo | undefined {
  let undone = 0;
  for (const backup of backups) {
    if (backup.verb === 'undo') undone++;
    else if (undone > 0) undone--;
    else return backup;
  }
  return undefined;
}

/**
 * Restores the backup taken before the last change not undone yet (ranking included when that
 * change was reset-ranking), so repeated undos go further back.
 */
export async function undoLastChange(
  target: ContentTarget,
  settings: BackupSettings,
  options: Pick<RestoreOptions, 'noBackup'> = {},
): Promise<RestoreResult & { restored: BackupInfo }> {
  const last = backupToUndo(listBackups(target, settings));
  if (!last)
    throw new AdminError(`no backup of the ${target.label} in ${settings.dir}: nothing to undo`);
  const result = await restoreBackup(
    target,
    last.name,
    settings,
    { ...options, ranking: RANKING_VERBS.includes(last.verb) },
    'undo',
  );
  return { ...result, restored: last };
}
