import { randomBytes } from 'node:crypto';
import { extname } from 'node:path';
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { DocumentData } from '../db/content-db';
import { VERSION_DOCUMENT } from '../paths';
import {
  ContentFileError,
  contentWarnings,
  isControlDocument,
  isRankingDocument,
  parseContentFile,
  readOrganiserFile,
  UnreadableFileError,
  type ContentWarning,
  type Finding,
} from './admin-functions';
import type { AuditLog } from './audit';
import type { ConsoleEnv } from './console-auth';
import { ConsoleError } from './console-errors';
import type { Draft } from './draft';
import type { CollectionChanges } from './publish-preview';
import { zipContents } from './zip-size';

/** The largest upload taken, and the most a workbook may unpack to. */
export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;
export const MAX_UNPACKED_BYTES = 500 * 1024 * 1024;
const PENDING_MS = 30 * 60_000;
const FORMATS = ['.json', '.xlsx', '.csv', '.xml'];

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

interface PendingImport {
  readonly account: string;
  readonly name: string;
  readonly writes: Map<string, DocumentData | undefined>;
  readonly until: number;
}

export interface ImportReport {
  readonly importId?: string;
  readonly name: string;
  readonly documents: number;
  readonly changes: Record<string, CollectionChanges>;
  /** The reader's findings by sheet, row and column. */
  readonly findings: readonly Finding[];
  /** What phones would make of the draft with the file in it. */
  readonly warnings: readonly ContentWarning[];
  /** Whether the file can go into the draft (no finding is an error). */
  readonly canTake: boolean;
}

async function readUpload(bytes: Buffer, name: string, sheet: string | undefined) {
  const extension = extname(name).toLowerCase();
  if (!FORMATS.includes(extension))
    throw new ConsoleError(
      415,
      `los formatos son ${FORMATS.join(', ')}, no "${extension || name}"`,
    );
  if (extension === '.json') {
    try {
      return {
        documents: new Map(parseContentFile(bytes.toString('utf8')).documents),
        findings: [],
      };
    } catch (error) {
      if (error instanceof ContentFileError)
        return {
          documents: new Map<string, DocumentData>(),
          findings: [
            { level: 'error' as const, where: error.path ?? name, message: error.message },
          ],
        };
      throw error;
    }
  }
  if (extension === '.xlsx') {
    const zip = zipContents(bytes);
    if (!zip) throw new ConsoleError(422, `${name}: no es un libro .xlsx`);
    if (zip.unpackedBytes > MAX_UNPACKED_BYTES)
      throw new ConsoleError(
        413,
        `${name}: descomprimido pasaría de 500 MB; no se abrió (¿un archivo dañado o malicioso?)`,
      );
  }
  try {
    const content = await readOrganiserFile(bytes, name, { sheet });
    return { documents: content.documents, findings: content.findings };
  } catch (error) {
    if (error instanceof UnreadableFileError) throw new ConsoleError(422, error.message);
    throw error;
  }
}

/** Uploads of the admin command's formats: a report first, and into the draft only when asked. */
export function importRoutes(deps: { draft: Draft; audit: AuditLog }) {
  const pending = new Map<string, PendingImport>();
  const prune = () => {
    for (const [id, item] of pending) if (item.until < Date.now()) pending.delete(id);
  };

  /** The draft entries an import makes: its collections replaced, control documents merged. */
  function writesOf(documents: ReadonlyMap<string, DocumentData>) {
    const writes = new Map<string, DocumentData | undefined>();
    const collections = new Set<string>();
    for (const [path, data] of documents) {
      if (isRankingDocument(path)) continue;
      if (isControlDocument(path)) {
        // Watermarks move at publish; only the offered version is the file's to set.
        if (path === VERSION_DOCUMENT)
          writes.set(path, { ...deps.draft.document(path).data, ...data });
        continue;
      }
      collections.add(parentOf(path));
      writes.set(path, data);
    }
    for (const collection of collections)
      for (const view of deps.draft.collection(collection))
        if (view.data !== undefined && !writes.has(view.path)) writes.set(view.path, undefined);
    return writes;
  }

  function report(
    name: string,
    documents: Map<string, DocumentData>,
    findings: readonly Finding[],
  ) {
    const writes = writesOf(documents);
    const changes: Record<string, CollectionChanges> = {};
    const after = new Map<string, DocumentData>();
    for (const collection of new Set([...writes.keys()].map(parentOf)))
      for (const view of deps.draft.collection(collection))
        if (view.data) after.set(view.path, view.data);
    for (const [path, data] of writes) {
      const before = deps.draft.document(path).data;
      if (JSON.stringify(before) === JSON.stringify(data)) continue;
      const group = (changes[parentOf(path)] ??= { added: [], changed: [], deleted: [] });
      if (data === undefined) {
        group.deleted.push(path);
        after.delete(path);
      } else {
        (before === undefined ? group.added : group.changed).push(path);
        after.set(path, data);
      }
    }
    const warnings = contentWarnings(after).filter((warning) =>
      warning.path.split(', ').some((path) => writes.has(path)),
    );
    return { writes, changes, warnings, canTake: !findings.some((f) => f.level === 'error') };
  }

  return (api: Hono<ConsoleEnv>) => {
    api.post(
      '/import',
      bodyLimit({
        maxSize: MAX_UPLOAD_BYTES,
        onError: () => {
          throw new ConsoleError(413, 'el archivo pasa de 50 MB');
        },
      }),
      async (c: Context<ConsoleEnv>) => {
        const name = (c.req.query('name') ?? '').slice(0, 255);
        if (name === '') throw new ConsoleError(400, 'falta "name": el nombre del archivo');
        const bytes = Buffer.from(await c.req.arrayBuffer());
        const { documents, findings } = await readUpload(bytes, name, c.req.query('sheet'));
        const { writes, changes, warnings, canTake } = report(name, documents, findings);
        prune();
        let importId: string | undefined;
        if (canTake) {
          importId = randomBytes(16).toString('base64url');
          pending.set(importId, {
            account: c.get('session').account,
            name,
            writes,
            until: Date.now() + PENDING_MS,
          });
        }
        const answer: ImportReport = {
          importId,
          name,
          documents: documents.size,
          changes,
          findings,
          warnings,
          canTake,
        };
        return c.json(answer);
      },
    );

    api.post('/import/:id/take', (c) => {
      prune();
      const item = pending.get(c.req.param('id'));
      if (!item || item.account !== c.get('session').account)
        throw new ConsoleError(
          404,
          'esa importación ya no está pendiente; suba el archivo otra vez',
        );
      pending.delete(c.req.param('id'));
      deps.draft.replaceAll(item.writes, item.account);
      deps.audit.record(item.account, 'import', [item.name, ...item.writes.keys()], []);
      return c.json({ ok: true, entries: item.writes.size });
    });

    api.post('/import/:id/drop', (c) => {
      pending.delete(c.req.param('id'));
      return c.json({ ok: true });
    });
  };
}
