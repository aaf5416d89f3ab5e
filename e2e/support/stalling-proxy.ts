import { connect, createServer, type Socket } from 'node:net';

/**
 * A TCP proxy in front of a server that forwards everything, except that the answer to a request
 * whose target contains `stallOn` stops after `afterBytes` bytes and the connection then stays
 * open and silent, as a link that dies mid-transfer.
 */
export async function stallingProxy(
  upstream: string,
  stallOn: string,
  afterBytes: number,
): Promise<{ url: string; stalled: Promise<void>; close(): Promise<void> }> {
  const { hostname, port } = new URL(upstream);
  const sockets = new Set<Socket>();
  let markStalled!: () => void;
  const stalled = new Promise<void>((done) => (markStalled = done));
  const server = createServer((client) => {
    const server = connect({ host: hostname, port: Number(port) });
    sockets.add(client).add(server);
    let stalling = false;
    let forwarded = 0;
    client.on('data', (chunk: Buffer) => {
      if (chunk.toString('latin1').includes(stallOn)) stalling = true;
      server.write(chunk);
    });
    server.on('data', (chunk: Buffer) => {
      if (!stalling) return void client.write(chunk);
      const room = afterBytes - forwarded;
      if (room > 0) client.write(chunk.subarray(0, room));
      forwarded += chunk.length;
      if (forwarded >= afterBytes) markStalled();
    });
    const end = () => {
      client.destroy();
      server.destroy();
    };
    client.on('close', end).on('error', end);
    server.on('close', () => !stalling && end()).on('error', end);
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const address = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${address.port}`,
    stalled,
    close: () =>
      new Promise<void>((done) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => done());
      }),
  };
}
