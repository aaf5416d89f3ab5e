import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  emulatorMissing,
  startFirestoreEmulator,
  type RunningFirestoreEmulator,
} from './emulators';
import { loadIntoFirestore } from './firestore-load';

const missing = emulatorMissing();
if (missing) console.warn(`Skipping the Firestore load tests: ${missing}.`);

const CONTROL = [
  'app-control/charlas_update',
  'trivia-zolu/preguntas_update',
  'app-control/version_control',
];

/** A content file: its watermarks first, as editors tend to write them, then `talks` talks. */
function contentFile(prefix: string, talks: number, watermark: string) {
  const documents: Record<string, Record<string, unknown>> = {
    'app-control/charlas_update': { lastUpdated: watermark },
    'trivia-zolu/preguntas_update': { lastUpdated: watermark },
    'app-control/version_control': { latest_version: '1.0.0+1' },
  };
  for (let i = 0; i < talks; i++)
    documents[`zolu2025_data/${prefix}-${i}`] = { Titulo: `Charla ${prefix} ${i}` };
  return { documents };
}

describe.skipIf(missing)(
  `firestore-load on the emulator${missing ? ` skipped: ${missing}` : ''}`,
  () => {
    const projectId = 'demo-load';
    let emulator: RunningFirestoreEmulator;

    beforeAll(async () => {
      emulator = await startFirestoreEmulator();
    });
    afterAll(() => emulator?.stop());
    afterEach(() => vi.restoreAllMocks());

    it('over several commits, deletes first, then writes the content, and moves the watermarks last', async () => {
      const target = { projectId, emulator: emulator.hostPort };
      await loadIntoFirestore(contentFile('old', 450, '2025-09-01T00:00:00.000Z'), target);

      const commits: { delete?: string; update?: { name: string } }[][] = [];
      const realFetch = globalThis.fetch;
      vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
        if (String(input).endsWith(':commit')) commits.push(JSON.parse(String(init?.body)).writes);
        return realFetch(input, init);
      });
      const summary = await loadIntoFirestore(
        contentFile('new', 300, '2025-09-02T00:00:00.000Z'),
        target,
      );

      expect(summary).toMatchObject({ documents: 303, deleted: 450 });
      expect(commits.length).toBeGreaterThan(1);
      const kinds: string[] = commits.flat().map((write) => {
        if (write.delete) return 'delete';
        const path = write.update!.name.split('/documents/')[1];
        return CONTROL.includes(path) ? 'control' : 'content';
      });
      const firstOf = (kind: string) => kinds.indexOf(kind);
      const lastOf = (kind: string) => kinds.lastIndexOf(kind);
      expect(lastOf('delete')).toBeLessThan(firstOf('content'));
      expect(lastOf('content')).toBeLessThan(firstOf('control'));
      // The watermarks share no commit with content, so none is visible before all of it.
      expect(
        commits
          .at(-1)!
          .map((write) => write.update?.name.split('/documents/')[1])
          .sort(),
      ).toEqual([...CONTROL].sort());
    });

    it('writes the count of the questions with their watermark, also when the file has no watermark', async () => {
      const target = { projectId, emulator: emulator.hostPort };
      const questions = (n: number) =>
        Object.fromEntries(
          Array.from({ length: n }, (_, i) => [
            `trivia-zolu/contenido/preguntas/q${i}`,
            { texto: `¿${i}?`, opciones: ['a'], indiceCorrecto: 0 },
          ]),
        );
      const total = async () => {
        const answer = await fetch(
          `http://${emulator.hostPort}/v1/projects/${projectId}/databases/(default)/documents/trivia-zolu/preguntas_update`,
          { headers: { Authorization: 'Bearer owner' } },
        );
        const body = (await answer.json()) as {
          fields: Record<string, { integerValue?: string; stringValue?: string }>;
        };
        return [body.fields['total']?.integerValue, body.fields['lastUpdated']?.stringValue];
      };
      await loadIntoFirestore(
        {
          documents: {
            'trivia-zolu/preguntas_update': { lastUpdated: '2025-09-01T00:00:00.000Z', total: 500 },
            ...questions(5),
          },
        },
        target,
      );
      expect(await total()).toEqual(['5', '2025-09-01T00:00:00.000Z']);
      await loadIntoFirestore({ documents: questions(3) }, target);
      expect(await total()).toEqual(['3', '2025-09-01T00:00:00.000Z']);
    });
  },
);
