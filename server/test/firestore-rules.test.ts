import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getDocsFromServer,
  limit as limitTo,
  orderBy,
  query,
  getDocFromServer,
  getFirestore,
  serverTimestamp,
  setLogLevel,
  terminate,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  emulatorMissing,
  startFirestoreEmulator,
  type RunningFirestoreEmulator,
} from '../src/admin/emulators';
import { writeFirestoreDocument } from '../src/admin/firestore-load';
import { nicknameFault } from '../../src/app/platform/remote-store/ranking-document';
import { scoreFault, scoreReach } from '../../src/app/platform/remote-store/score-reach';
import {
  QUESTIONS_WATERMARK,
  RANKING_COLLECTION,
  RANKING_OWNERS_COLLECTION,
  storedPath,
} from '../../src/app/platform/remote-store/store-paths';

const missing = emulatorMissing();
if (missing) console.warn(`Skipping the Firestore rules tests: ${missing}.`);

const RANKING = storedPath(RANKING_COLLECTION);
const OWNERS = storedPath(RANKING_OWNERS_COLLECTION);
const PLAYER = 'ana_1a2b3c';

/** A uid signed in through the SDK's emulator token, or null for a client without an account. */
type Who = string | null;

describe.skipIf(missing)(
  `Firestore rules of the ranking${missing ? ` skipped: ${missing}` : ''}`,
  () => {
    const projectId = 'demo-rules';
    let emulator: RunningFirestoreEmulator;
    const apps: FirebaseApp[] = [];
    const clients = new Map<Who, Firestore>();

    function client(who: Who): Firestore {
      let db = clients.get(who);
      if (!db) {
        const app = initializeApp({ projectId, apiKey: 'demo-key' }, `rules-${apps.length}`);
        apps.push(app);
        db = getFirestore(app);
        const [host, port] = emulator.hostPort.split(':');
        connectFirestoreEmulator(
          db,
          host,
          Number(port),
          who === null ? {} : { mockUserToken: { sub: who, user_id: who } },
        );
        clients.set(who, db);
      }
      return db;
    }

    const ranking = (fields: Record<string, unknown> = {}) => ({
      nickname: 'Ana',
      puntos: 10,
      stage: 1,
      pregunta: 4,
      timestamp: serverTimestamp(),
      ...fields,
    });

    /** One batch, as the adapter writes it: the owner record (unless left out) and the ranking document. */
    function write(
      who: Who,
      options: { owner?: string | null; fields?: Record<string, unknown>; player?: string } = {},
    ): Promise<void> {
      const db = client(who);
      const player = options.player ?? PLAYER;
      const batch = writeBatch(db);
      const owner = options.owner === undefined ? who : options.owner;
      if (owner !== null) batch.set(doc(db, `${OWNERS}/${player}`), { uid: owner });
      batch.set(doc(db, `${RANKING}/${player}`), ranking(options.fields));
      return batch.commit();
    }

    beforeAll(async () => {
      setLogLevel('silent');
      emulator = await startFirestoreEmulator();
    });
    afterAll(async () => {
      await Promise.all([...clients.values()].map((db) => terminate(db)));
      await Promise.all(apps.map((app) => deleteApp(app)));
      await emulator?.stop();
    });
    beforeEach(async () => {
      await emulator.clear(projectId);
      await write('uid-ana');
    });

    it('lets the owner rewrite the ranking document it created', async () => {
      await write('uid-ana', { fields: { puntos: 50 } });
      const snapshot = await getDocFromServer(doc(client(null), `${RANKING}/${PLAYER}`));
      expect(snapshot.data()).toMatchObject({ nickname: 'Ana', puntos: 50 });
    });

    it.each<[string, Who, Parameters<typeof write>[1]]>([
      ['another uid, with an owner record of its own', 'uid-eve', {}],
      ['another uid, naming the owner in the owner record', 'uid-eve', { owner: 'uid-ana' }],
      ['another uid, without an owner record', 'uid-eve', { owner: null }],
      ['an unauthenticated client', null, { owner: null }],
      ['an unauthenticated client, naming the owner', null, { owner: 'uid-ana' }],
    ])("refuses a rewrite by %s and keeps the owner's document", async (_who, who, options) => {
      await expect(
        write(who, { ...options, fields: { nickname: 'Eve', puntos: 9999 } }),
      ).rejects.toMatchObject({ code: 'permission-denied' });
      const snapshot = await getDocFromServer(doc(client(null), `${RANKING}/${PLAYER}`));
      expect(snapshot.data()).toMatchObject({ nickname: 'Ana', puntos: 10 });
    });

    it.each<[string, Who, Parameters<typeof write>[1]]>([
      ['the write of an unauthenticated client', null, { owner: null, player: 'nuevo_000001' }],
      ['no owner record', 'uid-eve', { owner: null, player: 'nuevo_000001' }],
      ['another uid named as owner', 'uid-eve', { owner: 'uid-ana', player: 'nuevo_000001' }],
      ['an extra field', 'uid-eve', { player: 'nuevo_000001', fields: { admin: true } }],
      [
        'a nickname of 41 characters',
        'uid-eve',
        { player: 'nuevo_000001', fields: { nickname: 'ñ'.repeat(41) } },
      ],
      ['an empty nickname', 'uid-eve', { player: 'nuevo_000001', fields: { nickname: '' } }],
      ['points as text', 'uid-eve', { player: 'nuevo_000001', fields: { puntos: '10' } }],
      [
        'a time of the client',
        'uid-eve',
        { player: 'nuevo_000001', fields: { timestamp: new Date() } },
      ],
    ])('refuses a new ranking document with %s', async (_what, who, options) => {
      await expect(write(who, options)).rejects.toMatchObject({ code: 'permission-denied' });
      expect((await getDocFromServer(doc(client(null), `${RANKING}/nuevo_000001`))).exists()).toBe(
        false,
      );
    });

    it('refuses an owner record without its ranking document, and every read of owner records', async () => {
      const eve = client('uid-eve');
      const alone = writeBatch(eve);
      alone.set(doc(eve, `${OWNERS}/suelto_000002`), { uid: 'uid-eve' });
      await expect(alone.commit()).rejects.toMatchObject({ code: 'permission-denied' });
      await expect(
        getDocFromServer(doc(client('uid-ana'), `${OWNERS}/${PLAYER}`)),
      ).rejects.toMatchObject({ code: 'permission-denied' });
    });

    it.each([['Ana María 🚀_1a2b3c'], ['o.k (2)_1a2b3c'], ['user_1a2b3c']])(
      'takes the player id %j the app forms from a nickname',
      async (player) => {
        await write('uid-new', { player });
        expect((await getDocFromServer(doc(client(null), `${RANKING}/${player}`))).exists()).toBe(
          true,
        );
      },
    );

    it('refuses a player id with a control character', async () => {
      await expect(write('uid-new', { player: 'ana\u0007_1a2b3c' })).rejects.toMatchObject({
        code: 'permission-denied',
      });
    });

    // The nicknames the dialog and the content server take, so a row one backend refuses never shows on the other.
    it.each([
      ['José Ñandú', true],
      ['👩\u200d🔬 Sofi', true],
      ['e\u0301', true],
      ['محمد', true],
      ['   ', false],
      ['\u00a0\u3000', false],
      ['\u200b\u2060', false],
      ['\u0301', false],
      ['\u3164', false],
      ['\u2800\u2800', false],
      ['Ana\nEve', false],
      ['Ana\u0085', false],
      ['Ana\u2028', false],
      ['\u202eanA', false],
      ['Ana\u2066', false],
      ['Ana\u200f', false],
      ['\u200eAna', false],
      ['محمد\u061c', false],
      ['Ana\u{e0041}', false],
      [`e${'\u0301'.repeat(39)}`, false],
      [`e${'\u0301\u0302'.repeat(2)}\u0303`, false],
      [`e${'\u0301\u0302'.repeat(2)}`, true],
      ['Nguye\u0323\u0302n', true],
      ['Ana 1\ufe0f\u20e3', true],
      ['👨\u200d👩\u200d👧\u200d👦', true],
    ])(
      'takes the nickname %j as the dialog and the content server do (%s)',
      async (nickname, taken) => {
        expect(nicknameFault(nickname) === undefined).toBe(taken);
        const stored = write('uid-nick', { player: 'nick_000004', fields: { nickname } });
        if (taken) await stored;
        else await expect(stored).rejects.toMatchObject({ code: 'permission-denied' });
      },
    );

    describe('with 34 published questions', () => {
      beforeEach(() =>
        writeFirestoreDocument(
          { projectId, emulator: emulator.hostPort },
          storedPath(QUESTIONS_WATERMARK),
          { lastUpdated: '2025-09-01T00:00:00.000Z', total: 34 },
        ),
      );

      it.each<[string, Record<string, unknown>, boolean]>([
        ['a score of 35', { puntos: 35 }, false],
        ['position 35', { pregunta: 35 }, false],
        ['stage 14', { stage: 14 }, false],
        ['the best a game gives', { puntos: 34, pregunta: 34, stage: 13 }, true],
      ])('takes %s: %s', async (_what, fields, taken) => {
        const stored = write('uid-max', { player: 'max_000005', fields });
        if (taken) await stored;
        else await expect(stored).rejects.toMatchObject({ code: 'permission-denied' });
      });

      it('keeps a score stored before the bound readable until its owner writes again', async () => {
        await writeFirestoreDocument(
          { projectId, emulator: emulator.hostPort },
          `${RANKING}/${PLAYER}`,
          { nickname: 'Ana', puntos: 9999, stage: 2, pregunta: 4 },
        );
        const before = await getDocFromServer(doc(client(null), `${RANKING}/${PLAYER}`));
        expect(before.get('puntos')).toBe(9999);
        await expect(write('uid-ana', { fields: { puntos: 9999 } })).rejects.toMatchObject({
          code: 'permission-denied',
        });
        await write('uid-ana', { fields: { puntos: 34 } });
      });
    });

    // The rules' whole-number form of the stage bound must agree with the server's at every edge.
    describe.each([0, 12, 13])('with %i published questions, as the content server counts', (n) => {
      beforeEach(() =>
        writeFirestoreDocument(
          { projectId, emulator: emulator.hostPort },
          storedPath(QUESTIONS_WATERMARK),
          { lastUpdated: '2025-09-01T00:00:00.000Z', total: n },
        ),
      );
      const top = scoreReach(n);
      it.each([
        { puntos: top.puntos, pregunta: top.pregunta, stage: top.stage },
        { puntos: top.puntos + 1, pregunta: 0, stage: 1 },
        { puntos: 0, pregunta: top.pregunta + 1, stage: 1 },
        { puntos: 0, pregunta: 0, stage: top.stage + 1 },
      ])('%o', async (fields) => {
        const stored = write('uid-edge', { player: 'edge_000006', fields });
        if (scoreFault(fields, n) === undefined) await stored;
        else await expect(stored).rejects.toMatchObject({ code: 'permission-denied' });
      });
    });

    it.each<[string, number | undefined, boolean]>([
      ['the best 20', 20, true],
      ['the best 100', 100, true],
      ['the best 101', 101, false],
      ['the whole ranking', undefined, false],
    ])(
      'lets anyone read %s',
      async (_what, limit, taken) => {
        const db = client(null);
        const ranking = collection(db, RANKING);
        const read = getDocsFromServer(
          limit === undefined
            ? query(ranking, orderBy('puntos', 'desc'))
            : query(ranking, orderBy('puntos', 'desc'), limitTo(limit)),
        );
        if (taken) expect((await read).size).toBe(1);
        else await expect(read).rejects.toMatchObject({ code: 'permission-denied' });
        // The emulator takes seconds over its first query when the machine is busy.
      },
      30_000,
    );

    it('counts the nickname in characters: 40 emoji are taken', async () => {
      await write('uid-emo', { player: 'emo_000003', fields: { nickname: '😀'.repeat(40) } });
      const snapshot = await getDocFromServer(doc(client(null), `${RANKING}/emo_000003`));
      expect(snapshot.get('nickname')).toBe('😀'.repeat(40));
    });
  },
);
