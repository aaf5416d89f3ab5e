import type { Context, Hono } from 'hono';
import type { ZodType } from 'zod';
import { normalizeSearchText } from '../../../src/app/presentation/widgets/repositorios/search-state';
import type { ContentDatabase, DocumentData } from '../db/content-db';
import {
  QUESTIONS_COLLECTION,
  RANKING_COLLECTION,
  VERSION_DOCUMENT,
  WATERMARK_DOCUMENTS,
} from '../paths';
import {
  AdminError,
  isVersionForm,
  listBackups,
  restoreBackup,
  takeBackup,
  undoLastChange,
  type BackupSettings,
  type DatabaseTarget,
} from './admin-functions';
import { fieldChanges, type AuditLog } from './audit';
import { readObject } from './console-app';
import type { ConsoleEnv } from './console-auth';
import { ConsoleError } from './console-errors';
import type { Draft, DocumentView } from './draft';
import { planPublish, publishDraft } from './publish';
import {
  describeIssues,
  documentIdSchema,
  questionSchema,
  scheduleSchema,
  SCHEDULE_DOCUMENT,
  talkSchema,
  TALKS,
  versionText,
} from './records';

export interface ContentRouteDependencies {
  readonly content: ContentDatabase;
  readonly draft: Draft;
  readonly audit: AuditLog;
  readonly target: DatabaseTarget;
  readonly backups: BackupSettings;
  /** Live queries open now (phones watching the ranking). */
  readonly openStreams: () => number;
  /** Ranking writes accepted in the last minute. */
  readonly rankingWrites: () => number;
}

const MAX_PAGE_SIZE = 200;

/** What the talk table shows and searches. */
const LISTED_TALK_FIELDS = [
  'Id',
  'Id-Book',
  'Titulo',
  'Autor/es',
  'Afiliación/es',
  'Sede',
  'Fecha',
  'Hora',
];

function parse<T>(schema: ZodType<T>, value: unknown, what: string): T {
  const result = schema.safeParse(value);
  if (!result.success)
    throw new ConsoleError(400, `${what} no es válido: ${describeIssues(result.error.issues)}`);
  return result.data;
}

const expectedVersion = (body: Record<string, unknown>) => {
  const version = body['version'];
  if (typeof version !== 'string' || version.length > 64)
    throw new ConsoleError(400, 'falta "version": la versión del documento que se editó');
  return version;
};

function conflict(current: DocumentView): never {
  const who = current.by ? ` (${current.by}, ${current.at})` : '';
  throw new ConsoleError(
    409,
    `otra persona cambió este documento${who} mientras usted lo editaba; nada se sobrescribió`,
    { current },
  );
}

function docIdParam(c: Context<ConsoleEnv>): string {
  let id: string;
  try {
    id = decodeURIComponent(c.req.param('id') ?? '');
  } catch {
    throw new ConsoleError(400, 'el identificador tiene un código % inválido');
  }
  return parse(documentIdSchema, id, 'el identificador');
}

function intParam(c: Context, name: string, fallback: number, max: number): number {
  const text = c.req.query(name);
  if (text === undefined || text === '') return fallback;
  if (!/^\d{1,6}$/.test(text)) throw new ConsoleError(400, `"${name}" debe ser un número entero`);
  return Math.min(Number(text), max);
}

const talkText = (view: DocumentView, field: string) =>
  typeof view.data?.[field] === 'string' ? (view.data[field] as string) : '';

const collator = new Intl.Collator('es', { numeric: true, sensitivity: 'base' });

/** The talks as the draft shows them, searched like the app does, sorted and cut into a page. */
export function talkPage(
  views: readonly DocumentView[],
  query: { q: string; sort: 'code' | 'title'; dir: 'asc' | 'desc'; offset: number; limit: number },
) {
  const q = normalizeSearchText(query.q.trim());
  const live = views.filter((view) => view.data !== undefined);
  const found = q
    ? live.filter((view) =>
        ['Titulo', 'Autor/es', 'Sede', 'Afiliación/es', 'Id-Book', 'Id'].some((field) =>
          normalizeSearchText(talkText(view, field)).includes(q),
        ),
      )
    : live;
  const key = query.sort === 'title' ? 'Titulo' : 'Id-Book';
  const sign = query.dir === 'desc' ? -1 : 1;
  const sorted = [...found].sort(
    (a, b) => sign * collator.compare(talkText(a, key), talkText(b, key)) || (a.id < b.id ? -1 : 1),
  );
  return {
    total: sorted.length,
    offset: query.offset,
    items: sorted.slice(query.offset, query.offset + query.limit),
  };
}

/** The console's content API: reads and draft edits of every collection, publishing and backups. */
export function contentRoutes(deps: ContentRouteDependencies) {
  const { content, draft, audit, target } = deps;
  const account = (c: Context<ConsoleEnv>) => c.get('session').account;

  /** Saves one document into the draft if nobody changed it meanwhile, and logs the change. */
  function saveToDraft(
    c: Context<ConsoleEnv>,
    path: string,
    data: DocumentData | undefined,
    expected: string,
    action: string,
  ) {
    if (data === undefined && draft.document(path).data === undefined)
      throw new ConsoleError(404, 'ese documento no existe (o ya está borrado en el borrador)');
    const result = draft.save(path, data, expected, account(c));
    if (!result.saved) conflict(result.current);
    audit.record(account(c), action, [path], fieldChanges(path, result.before, data));
    return result.view;
  }

  return (api: Hono<ConsoleEnv>) => {
    api.get('/summary', (c) => {
      const stored = (path: string) => content.getDocument(path.split('/'))?.data;
      const schedule = stored(SCHEDULE_DOCUMENT)?.['events'];
      const lastPublish = audit.last('publish');
      return c.json({
        talks: content.countChildren(TALKS.split('/')),
        scheduleEntries: Array.isArray(schedule) ? schedule.length : 0,
        questions: content.countChildren(QUESTIONS_COLLECTION.split('/')),
        rankingPlayers: content.countChildren(RANKING_COLLECTION.split('/')),
        watermarks: {
          charlas: stored(WATERMARK_DOCUMENTS.charlas)?.['lastUpdated'] ?? null,
          preguntas: stored(WATERMARK_DOCUMENTS.preguntas)?.['lastUpdated'] ?? null,
        },
        latestVersion: stored(VERSION_DOCUMENT)?.['latest_version'] ?? null,
        lastPublish: lastPublish ? { account: lastPublish.account, at: lastPublish.at } : null,
        openLiveQueries: deps.openStreams(),
        rankingWritesLastMinute: deps.rankingWrites(),
        draftEntries: draft.size(),
      });
    });

    api.get('/talks', (c) => {
      const sort = c.req.query('sort') === 'title' ? 'title' : 'code';
      const dir = c.req.query('dir') === 'desc' ? 'desc' : 'asc';
      const q = (c.req.query('q') ?? '').slice(0, 200);
      const page = talkPage(draft.collectionFields(TALKS, LISTED_TALK_FIELDS), {
        q,
        sort,
        dir,
        offset: intParam(c, 'offset', 0, 1_000_000),
        limit: Math.max(1, intParam(c, 'limit', 25, MAX_PAGE_SIZE)),
      });
      return c.json(page);
    });

    api.get('/talks/:id', (c) => {
      const view = draft.document(`${TALKS}/${docIdParam(c)}`);
      if (view.data === undefined) throw new ConsoleError(404, 'no existe esa charla');
      return c.json(view);
    });

    api.post('/talks', async (c) => {
      const body = await readObject(c);
      const data = parse(talkSchema, body['data'], 'la charla');
      // The talk's own "Id" names its document when it can; else a fresh one.
      const wanted = documentIdSchema.safeParse(data.Id?.trim());
      let id = wanted.success ? wanted.data : crypto.randomUUID();
      if (draft.document(`${TALKS}/${id}`).version !== 'ninguna') id = crypto.randomUUID();
      const view = saveToDraft(c, `${TALKS}/${id}`, data, 'ninguna', 'talk-add');
      return c.json(view, 201);
    });

    api.put('/talks/:id', async (c) => {
      const path = `${TALKS}/${docIdParam(c)}`;
      const body = await readObject(c);
      const data = parse(talkSchema, body['data'], 'la charla');
      return c.json(saveToDraft(c, path, data, expectedVersion(body), 'talk-save'));
    });

    api.delete('/talks/:id', async (c) => {
      const path = `${TALKS}/${docIdParam(c)}`;
      const body = await readObject(c);
      return c.json(saveToDraft(c, path, undefined, expectedVersion(body), 'talk-delete'));
    });

    api.get('/schedule', (c) => c.json(draft.document(SCHEDULE_DOCUMENT)));

    api.put('/schedule', async (c) => {
      const body = await readObject(c);
      const events = parse(scheduleSchema, body['events'], 'el cronograma');
      const current = draft.document(SCHEDULE_DOCUMENT).data ?? {};
      return c.json(
        saveToDraft(
          c,
          SCHEDULE_DOCUMENT,
          { ...current, events },
          expectedVersion(body),
          'schedule-save',
        ),
      );
    });

    api.get('/questions', (c) =>
      c.json({ items: draft.collection(QUESTIONS_COLLECTION).filter((view) => view.data) }),
    );

    api.post('/questions', async (c) => {
      const body = await readObject(c);
      const data = parse(questionSchema, body['data'], 'la pregunta');
      const view = saveToDraft(
        c,
        `${QUESTIONS_COLLECTION}/${crypto.randomUUID()}`,
        data,
        'ninguna',
        'question-add',
      );
      return c.json(view, 201);
    });

    api.put('/questions/:id', async (c) => {
      const path = `${QUESTIONS_COLLECTION}/${docIdParam(c)}`;
      const body = await readObject(c);
      const data = parse(questionSchema, body['data'], 'la pregunta');
      return c.json(saveToDraft(c, path, data, expectedVersion(body), 'question-save'));
    });

    api.delete('/questions/:id', async (c) => {
      const path = `${QUESTIONS_COLLECTION}/${docIdParam(c)}`;
      const body = await readObject(c);
      return c.json(saveToDraft(c, path, undefined, expectedVersion(body), 'question-delete'));
    });

    api.get('/version', (c) => c.json(draft.document(VERSION_DOCUMENT)));

    api.put('/version', async (c) => {
      const body = await readObject(c);
      const text = parse(versionText, body['latest_version'], 'la versión').trim();
      if (!isVersionForm(text))
        throw new ConsoleError(
          400,
          `"${text}" no tiene la forma 1.2.3+45: los teléfonos no podrían compararla`,
        );
      const current = draft.document(VERSION_DOCUMENT).data ?? {};
      return c.json(
        saveToDraft(
          c,
          VERSION_DOCUMENT,
          { ...current, latest_version: text },
          expectedVersion(body),
          'version-save',
        ),
      );
    });

    api.get('/ranking', (c) =>
      c.json({
        items: content
          .queryDescendingRows(RANKING_COLLECTION.split('/'), 'puntos', 100)
          .map((row) => ({ id: row.id, data: JSON.parse(row.data) as DocumentData })),
      }),
    );

    api.delete('/ranking/:id', async (c) => {
      const id = docIdParam(c);
      const path = `${RANKING_COLLECTION}/${id}`;
      const before = content.getDocument(path.split('/'))?.data;
      if (!before) throw new ConsoleError(404, 'ese jugador no está en el ranking');
      const backup = await takeBackup(target, 'remove-player', deps.backups);
      await content.writeTransaction(() => {
        content.db.prepare('DELETE FROM documents WHERE path = ?').run(path);
        audit.record(account(c), 'ranking-remove', [path], fieldChanges(path, before, undefined));
      }, 5000);
      content.notifyLocalWrite(RANKING_COLLECTION);
      return c.json({ ok: true, backup });
    });

    api.post('/ranking/reset', async (c) => {
      const body = await readObject(c);
      if (body['confirm'] !== true)
        throw new ConsoleError(400, 'reiniciar el ranking necesita "confirm": true');
      const backup = await takeBackup(target, 'reset-ranking', deps.backups);
      const deleted = await content.writeTransaction(() => {
        const n = content.db
          .prepare('DELETE FROM documents WHERE parent = ?')
          .run(RANKING_COLLECTION).changes;
        audit.record(account(c), 'ranking-reset', [RANKING_COLLECTION], []);
        return n;
      }, 5000);
      content.notifyLocalWrite(RANKING_COLLECTION);
      return c.json({ ok: true, deleted, backup });
    });

    api.get('/draft', (c) => c.json({ entries: draft.size(), version: draft.version() }));

    api.post('/draft/drop', async (c) => {
      const body = await readObject(c);
      const path = body['path'];
      if (typeof path !== 'string' || !draft.drop(path))
        throw new ConsoleError(404, 'el borrador no tiene ese documento');
      audit.record(account(c), 'drop', [path], []);
      return c.json({ ok: true });
    });

    api.post('/draft/discard', async (c) => {
      const paths = [...draft.entries().keys()];
      draft.clear();
      audit.record(account(c), 'discard', paths, []);
      return c.json({ ok: true, discarded: paths.length });
    });

    api.get('/publish', async (c) => c.json((await planPublish(content, draft, target)).preview));

    api.post('/publish', async (c) => {
      const body = await readObject(c);
      const shown = body['draftVersion'];
      if (typeof shown !== 'string')
        throw new ConsoleError(400, 'falta "draftVersion": la versión del borrador revisado');
      const result = await publishDraft(deps, account(c), shown);
      return c.json({ ok: true, ...result });
    });

    api.get('/backups', (c) =>
      c.json({
        items: listBackups(target, deps.backups).map((backup) => ({
          ...backup,
          at: backup.at.toISOString(),
        })),
      }),
    );

    api.post('/backups/restore', async (c) => {
      const body = await readObject(c);
      const name = body['name'];
      if (typeof name !== 'string')
        throw new ConsoleError(400, 'falta "name": la copia a restaurar');
      const { plan, backup } = await restoreOrExplain(() =>
        restoreBackup(target, name, deps.backups),
      );
      audit.record(account(c), 'restore', [name], []);
      return c.json({ ok: true, restored: name, documents: plan.content.size, backup });
    });

    api.post('/undo', async (c) => {
      const { restored, plan, backup } = await restoreOrExplain(() =>
        undoLastChange(target, deps.backups),
      );
      audit.record(account(c), 'undo', [restored.name], []);
      return c.json({
        ok: true,
        restored: { ...restored, at: restored.at.toISOString() },
        documents: plan.content.size,
        backup,
      });
    });

    api.get('/audit', (c) =>
      c.json(
        audit.page(
          intParam(c, 'offset', 0, 10_000_000),
          Math.max(1, intParam(c, 'limit', 50, MAX_PAGE_SIZE)),
        ),
      ),
    );
  };
}

async function restoreOrExplain<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof AdminError) throw new ConsoleError(404, error.message);
    throw error;
  }
}
