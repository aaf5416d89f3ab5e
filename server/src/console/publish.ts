import type { ContentDatabase, DocumentData } from '../db/content-db';
import {
  QUESTIONS_COLLECTION,
  SCHEDULE_COLLECTION,
  TALKS_COLLECTION,
  WATERMARK_DOCUMENTS,
} from '../paths';
import {
  keepQuestionTotal,
  nextWatermark,
  recordChange,
  storedWarnings,
  takeBackup,
  touchesQuestions,
  type BackupSettings,
  type DatabaseTarget,
} from './admin-functions';
import { fieldChanges, type AuditLog, type FieldChange } from './audit';
import { ConsoleError } from './console-errors';
import type { Draft } from './draft';
import type { CollectionChanges, ContentWarning, PublishPreview } from './publish-preview';

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

/** The collections whose changes the talks' watermark announces. */
const TALK_COLLECTIONS = [TALKS_COLLECTION, SCHEDULE_COLLECTION];

/** What names a document for people: a talk's code and title, a question's text. */
function labelOf(data: DocumentData | undefined): string | undefined {
  if (!data) return undefined;
  const text = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : '');
  const label = [text('Id-Book'), text('Titulo') || text('texto') || text('latest_version')]
    .filter(Boolean)
    .join(' · ');
  return label === '' ? undefined : label.slice(0, 160);
}

interface Plan {
  readonly preview: PublishPreview;
  /** Documents written (undefined: deleted), watermarks included. */
  readonly writes: Map<string, DocumentData | undefined>;
  readonly fieldChanges: FieldChange[];
}

function stored(content: ContentDatabase, path: string): DocumentData | undefined {
  return content.getDocument(path.split('/'))?.data;
}

/** What publishing the draft would write, and what every check says of the result. */
export async function planPublish(
  content: ContentDatabase,
  draft: Draft,
  target: DatabaseTarget,
  now: Date = new Date(),
): Promise<Plan> {
  const draftVersion = draft.version();
  const writes = new Map<string, DocumentData | undefined>();
  const changes: Record<string, CollectionChanges> = {};
  const labels: Record<string, string> = {};
  const audit: FieldChange[] = [];
  for (const [path, data] of draft.entries()) {
    const before = stored(content, path);
    if (JSON.stringify(before) === JSON.stringify(data)) continue;
    const group = (changes[parentOf(path)] ??= { added: [], changed: [], deleted: [] });
    if (data === undefined) {
      if (before === undefined) continue;
      group.deleted.push(path);
    } else (before === undefined ? group.added : group.changed).push(path);
    writes.set(path, data);
    const label = labelOf(data ?? before);
    if (label) labels[path] = label;
    audit.push(...fieldChanges(path, before, data));
  }
  const collections = new Set([...writes.keys()].map(parentOf));
  const watermarks: (keyof typeof WATERMARK_DOCUMENTS)[] = [];
  if (TALK_COLLECTIONS.some((collection) => collections.has(collection)))
    watermarks.push('charlas');
  if (collections.has(QUESTIONS_COLLECTION)) watermarks.push('preguntas');
  for (const which of watermarks) {
    const path = WATERMARK_DOCUMENTS[which];
    const current = writes.get(path) ?? stored(content, path);
    const lastUpdated = nextWatermark(current?.['lastUpdated'], now);
    writes.set(path, { ...current, lastUpdated });
    audit.push({ path, field: 'lastUpdated', old: current?.['lastUpdated'], new: lastUpdated });
  }
  const after = new Map<string, DocumentData>();
  for (const row of content.db.prepare('SELECT path, data FROM documents').all() as {
    path: string;
    data: string;
  }[])
    after.set(row.path, JSON.parse(row.data) as DocumentData);
  for (const [path, data] of writes) {
    if (data === undefined) after.delete(path);
    else after.set(path, data);
  }
  const warnings = await storedWarnings(target, after);
  const names = (warning: ContentWarning) =>
    warning.path.split(', ').some((path) => writes.has(path));
  const stale: ContentWarning[] = draft.staleEntries().map(({ path, account }) => ({
    path,
    message: `se publicó otra versión después de que ${account} lo cambiara en el borrador: publicar borraría ese cambio sin verlo; quítelo del borrador y vuelva a editarlo`,
  }));
  return {
    preview: {
      draftVersion,
      changes,
      blocking: [...stale, ...warnings.filter((warning) => !warning.notice && names(warning))],
      notices: warnings.filter((warning) => warning.notice || !names(warning)),
      watermarks,
      labels,
    },
    writes,
    fieldChanges: audit,
  };
}

export interface PublishResult {
  readonly preview: PublishPreview;
  readonly backup?: string;
}

/**
 * Publishes the draft it was shown: every check first, a backup next, then one transaction that
 * writes the documents, moves the watermarks of exactly the content changed, records the change
 * in the audit log and empties the draft.
 */
export async function publishDraft(
  deps: {
    content: ContentDatabase;
    draft: Draft;
    target: DatabaseTarget;
    audit: AuditLog;
    backups: BackupSettings;
  },
  account: string,
  shownDraft: string,
): Promise<PublishResult> {
  const { content, draft, target, audit } = deps;
  const plan = await planPublish(content, draft, target);
  if (plan.preview.draftVersion !== shownDraft)
    throw new ConsoleError(
      409,
      'el borrador cambió desde que se revisó; revise los cambios otra vez',
      {
        preview: plan.preview,
      },
    );
  if (plan.preview.blocking.length > 0)
    throw new ConsoleError(
      422,
      `el borrador tiene ${plan.preview.blocking.length} problemas que los teléfonos rechazarían; corríjalos antes de publicar`,
      { preview: plan.preview },
    );
  if (plan.writes.size === 0) {
    draft.clear();
    return { preview: plan.preview };
  }
  const backup = await takeBackup(target, 'publish', deps.backups);
  const remove = content.db.prepare('DELETE FROM documents WHERE path = ?');
  await content.writeTransaction(() => {
    if (draft.version() !== shownDraft)
      throw new ConsoleError(
        409,
        'el borrador cambió mientras se publicaba; revise los cambios otra vez',
      );
    for (const [path, data] of plan.writes) {
      if (data === undefined) remove.run(path);
      else content.putDocument(path.split('/'), data);
    }
    const at = new Date().toISOString();
    for (const collection of new Set([...plan.writes.keys()].map(parentOf)))
      recordChange(content, collection, at);
    if (touchesQuestions(plan.writes.keys())) keepQuestionTotal(content);
    audit.record(account, 'publish', [...plan.writes.keys()], plan.fieldChanges);
    draft.clear();
  }, 5000);
  for (const collection of new Set([...plan.writes.keys()].map(parentOf)))
    content.notifyLocalWrite(collection);
  return { preview: plan.preview, backup };
}
