import {
  QUESTIONS_COLLECTION,
  RANKING_COLLECTION,
  RANKING_OWNERS_COLLECTION,
  WATERMARK_DOCUMENTS,
} from '../paths';
import type { DocumentData } from './content-file';
import { planTouchesQuestions, type ContentTarget } from './content-target';
import { QUESTION_TOTAL_FIELD } from './question-total';
import { restClient, toFields, type FirestoreTarget, type RestClient } from './firestore-rest';
import type { ImportPlan } from './import-plan';

/** A field path of Firestore's update mask: plain names as they are, others in backquotes. */
const fieldPath = (name: string) =>
  /^[A-Za-z_][A-Za-z0-9_]*$/.test(name) ? name : `\`${name.replace(/[\\`]/g, '\\$&')}\``;

/**
 * A Firestore project over its REST interface. Firestore commits at most 500 writes at once, so a
 * large write is several commits, ordered so that no watermark is visible before its content.
 */
export class FirestoreContentTarget implements ContentTarget {
  readonly isFirestore = true;
  readonly label: string;
  private readonly rest: RestClient;

  constructor(readonly target: FirestoreTarget) {
    this.rest = restClient(target);
    this.label = `Firestore project ${target.projectId}${target.emulator ? ` (emulator ${target.emulator})` : ''}`;
  }

  async paths(collection: string): Promise<string[]> {
    return (await this.rest.list(collection)).map((doc) => doc.path);
  }

  async document(path: string): Promise<DocumentData | undefined> {
    return (await this.rest.get(path))?.data;
  }

  async readAll(): Promise<Map<string, DocumentData>> {
    const documents = await this.rest.all();
    documents.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
    return new Map(documents.map((doc) => [doc.path, doc.data]));
  }

  async apply(plan: ImportPlan, onProgress?: (done: number, total: number) => void) {
    const writes = [
      ...plan.deletes.map((path) => this.rest.delete(path)),
      ...[...plan.content].map(([path, data]) => this.rest.update(path, data)),
    ];
    const control: Record<string, unknown>[] = [...plan.control].map(([path, data]) =>
      this.rest.update(path, data),
    );
    const total = writes.length + control.length;
    await this.rest.commit(writes, (done) => onProgress?.(done, total));
    // Ranking writes are checked against the number of published questions, kept with their watermark.
    if (planTouchesQuestions(plan)) {
      const count = (await this.rest.list(QUESTIONS_COLLECTION)).length;
      const watermark = WATERMARK_DOCUMENTS.preguntas;
      const data = plan.control.get(watermark);
      const at = [...plan.control.keys()].indexOf(watermark);
      if (data)
        control[at] = this.rest.update(watermark, { ...data, [QUESTION_TOTAL_FIELD]: count });
      else
        control.push({
          update: {
            name: `${this.rest.root}/${watermark}`,
            fields: toFields({ [QUESTION_TOTAL_FIELD]: count }),
          },
          updateMask: { fieldPaths: [QUESTION_TOTAL_FIELD] },
        });
    }
    // The control documents get a commit of their own, after all content.
    await this.rest.commit(control, (done) => onProgress?.(writes.length + done, total));
  }

  async setFields(path: string, fields: DocumentData): Promise<void> {
    await this.rest.commit([
      {
        update: { name: `${this.rest.root}/${path}`, fields: toFields(fields) },
        updateMask: { fieldPaths: Object.keys(fields).map(fieldPath) },
      },
    ]);
  }

  async lastChange(collection: string): Promise<Date | undefined> {
    const times = (await this.rest.list(collection)).map((doc) => doc.updateTime.getTime());
    return times.length > 0 ? new Date(Math.max(...times)) : undefined;
  }

  /** Ranking documents first, their owner records last, so no score is left without an owner. */
  async resetRanking() {
    const ranking = await this.paths(RANKING_COLLECTION);
    await this.rest.commit(ranking.map((path) => this.rest.delete(path)));
    const owners = await this.paths(RANKING_OWNERS_COLLECTION);
    await this.rest.commit(owners.map((path) => this.rest.delete(path)));
    return { documents: ranking.length, owners: owners.length };
  }

  async close(): Promise<void> {}
}
