import { ContentDatabase } from '../db/content-db';
import { AccountError, Accounts } from './accounts';

export { AccountError } from './accounts';

export interface AdminUserIo {
  readonly env: NodeJS.ProcessEnv;
  out(line: string): void;
  /** Asks for a password without showing it; undefined when there is no terminal to ask on. */
  askSecret?(prompt: string): Promise<string | undefined>;
}

/** `admin-user add NAME | remove NAME | list` on the content database; returns the exit status. */
export async function runAdminUser(
  action: string,
  name: string | undefined,
  io: AdminUserIo,
): Promise<number> {
  const content = new ContentDatabase(io.env['CONTENT_DB'] || 'data/content.db');
  try {
    const accounts = new Accounts(content.db);
    switch (action) {
      case 'add': {
        if (!name) throw new AccountError('admin-user add needs NAME');
        if (accounts.exists(name)) throw new AccountError(`the account "${name}" exists already`);
        const password = await newPassword(io);
        await accounts.add(name, password);
        io.out(`account "${name}" added; sign in to the organiser console with it`);
        return 0;
      }
      case 'remove': {
        if (!name) throw new AccountError('admin-user remove needs NAME');
        accounts.remove(name);
        io.out(`account "${name}" removed and its sessions ended`);
        return 0;
      }
      case 'list': {
        const found = accounts.list();
        for (const account of found)
          io.out(`${account.name}  since ${account.createdAt}  ${account.sessions} open sessions`);
        io.out(`${found.length} accounts`);
        return 0;
      }
      default:
        throw new AccountError(`admin-user needs add, remove or list, not "${action}"`);
    }
  } finally {
    content.close();
  }
}

/** ADMIN_PASSWORD for scripts, else asked twice on the terminal. */
async function newPassword(io: AdminUserIo): Promise<string> {
  const given = io.env['ADMIN_PASSWORD'];
  if (given !== undefined && given !== '') return given;
  const first = await io.askSecret?.('Password (at least 12 characters): ');
  if (first === undefined)
    throw new AccountError('no terminal to ask the password on: set ADMIN_PASSWORD');
  const again = await io.askSecret!('The same password again: ');
  if (first !== again) throw new AccountError('the two passwords differ; nothing was changed');
  return first;
}

/** Reads one line from the terminal without echoing it. */
export function askSecretOnTerminal(prompt: string): Promise<string | undefined> {
  const input = process.stdin;
  if (!input.isTTY) return Promise.resolve(undefined);
  process.stderr.write(prompt);
  return new Promise((done) => {
    let text = '';
    input.setRawMode(true);
    input.resume();
    input.setEncoding('utf8');
    const finish = (value: string | undefined) => {
      input.setRawMode(false);
      input.pause();
      input.off('data', onData);
      process.stderr.write('\n');
      done(value);
    };
    const onData = (chunk: string) => {
      for (const char of chunk) {
        if (char === '\r' || char === '\n') return finish(text);
        if (char === '\u0003' || char === '\u0004') return finish(undefined);
        if (char === '\u007f' || char === '\b') text = [...text].slice(0, -1).join('');
        else text += char;
      }
    };
    input.on('data', onData);
  });
}
