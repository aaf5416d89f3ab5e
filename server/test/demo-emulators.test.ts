import { createServer, type Server } from 'node:net';
import { afterAll, describe, expect, it } from 'vitest';
import { DEMO_WEBSOCKET_PORT, emulatorMissing, startDemoEmulators } from '../src/admin/emulators';
import { remoteSettings } from '../../src/app/config/remote-settings.firestore';

const missing = emulatorMissing();

/** Listens on a port as some other program would; a port that is already taken is held anyway. */
function hold(port: number): Promise<Server | undefined> {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(undefined));
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

describe.skipIf(missing)(
  `Emulators of the browser tests${missing ? ` skipped: ${missing}` : ''}`,
  () => {
    const held: Server[] = [];
    afterAll(() => Promise.all(held.map((server) => new Promise((done) => server.close(done)))));

    it("start while another program holds the build's fixed ports, and answer there", async () => {
      const fixed = [remoteSettings.firestoreEmulator, remoteSettings.authEmulator].map((host) =>
        Number(host.split(':')[1]),
      );
      for (const port of [...fixed, DEMO_WEBSOCKET_PORT]) {
        const server = await hold(port);
        if (server) held.push(server);
      }
      const emulators = await startDemoEmulators({ freePorts: true });
      try {
        expect(emulators.firestore.hostPort).not.toBe(remoteSettings.firestoreEmulator);
        expect(emulators.auth.hostPort).not.toBe(remoteSettings.authEmulator);
        expect(await (await fetch(`http://${emulators.firestore.hostPort}/`)).text()).toContain(
          'Ok',
        );
        await emulators.clear();
      } finally {
        await emulators.stop();
      }
    }, 60_000);
  },
);
