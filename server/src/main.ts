import { parseTrustedProxies } from './http/client-address';
import { startContentServer } from './server';

/** A whole-number setting from the environment, or undefined to keep the default. */
function numberSetting(name: string): number | undefined {
  const text = process.env[name];
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`${name} must be a whole number of at least 1, not "${text}"`);
  return value;
}

async function main(): Promise<void> {
  const port = Number(process.env['PORT'] ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${process.env['PORT']}"`);
  const adminPort = Number(process.env['ADMIN_PORT'] ?? 8081);
  if (!Number.isInteger(adminPort) || adminPort < 0 || adminPort > 65535)
    throw new Error(`ADMIN_PORT must be a port number, not "${process.env['ADMIN_PORT']}"`);
  const server = await startContentServer({
    host: process.env['HOST'] || '127.0.0.1',
    port,
    dbPath: process.env['CONTENT_DB'] || 'data/content.db',
    appDir: process.env['APP_DIST'] || 'dist/app/browser',
    loadDemoWhenEmpty: true,
    limits: {
      streamsPerAddress: numberSetting('LIVE_QUERIES_PER_ADDRESS'),
      streamsTotal: numberSetting('LIVE_QUERIES_TOTAL'),
      writesPerMinute: numberSetting('WRITES_PER_MINUTE_PER_ADDRESS'),
      trustedProxies: parseTrustedProxies(process.env['TRUSTED_PROXY']),
    },
    connections: {
      perAddress: numberSetting('CONNECTIONS_PER_ADDRESS'),
      total: numberSetting('CONNECTIONS_TOTAL'),
    },
    console: {
      host: process.env['ADMIN_HOST'] || '127.0.0.1',
      port: adminPort,
      consoleDir: process.env['CONSOLE_DIST'] || 'dist/console/browser',
      secureCookie: process.env['ADMIN_COOKIE_SECURE'] === '1',
    },
  });
  console.log(`content server: listening on ${server.url}/`);
  console.log(`organiser console on ${server.consoleUrl}/consola/`);
  const stop = (signal: string) => {
    console.log(`content server: ${signal}, closing`);
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(`content server: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
