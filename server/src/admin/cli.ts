import { readFileSync, writeFileSync } from 'node:fs';
import {
  exportDocuments,
  importDocuments,
  importWarnings,
  isVersionForm,
  parseContentFile,
  resetRanking,
  setVersion,
  touch,
} from './content-admin';
import { loadIntoFirestore } from './firestore-load';

const USAGE = `usage: npm run content -- <command>
  import FILE.json [--merge] [--force]
                                   replace the collections that FILE holds documents of
                                   (--merge: write only FILE's documents, delete nothing;
                                    --force: import although phones would refuse or collapse some)
  export [FILE.json]               write every document (to stdout without FILE)
  touch charlas|preguntas          move that content's "lastUpdated" watermark to now
  version TEXT                     set "latest_version" of app-control/version_control
  reset-ranking                    delete every ranking document
  firestore-load FILE.json --project ID [--emulator HOST:PORT]
                                   load FILE into a Firestore project (token in GOOGLE_OAUTH_TOKEN) or emulator
The database file is $CONTENT_DB (default data/content.db).`;

function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  if (at < 0) return undefined;
  const value = args[at + 1];
  if (value === undefined || value.startsWith('--')) throw new Error(`${name} needs a value`);
  return value;
}

async function run(args: string[]): Promise<void> {
  const dbPath = process.env['CONTENT_DB'] || 'data/content.db';
  const [command, ...rest] = args;
  switch (command) {
    case 'import': {
      const file = rest.find((arg) => !arg.startsWith('--'));
      if (!file) throw new Error('import needs FILE.json');
      const unknown = rest.filter(
        (arg) => arg.startsWith('--') && arg !== '--merge' && arg !== '--force',
      );
      if (unknown.length > 0) throw new Error(`unknown option ${unknown.join(', ')}`);
      const content = parseContentFile(readFileSync(file, 'utf8'));
      const merge = rest.includes('--merge');
      const warnings = importWarnings(dbPath, content, { merge });
      for (const warning of warnings) console.warn(`warning: ${warning.path}: ${warning.message}`);
      if (warnings.length > 0 && !rest.includes('--force')) {
        throw new Error(
          `${warnings.length} documents would be refused or collapsed by phones; fix them or import with --force`,
        );
      }
      const summary = importDocuments(
        dbPath,
        content,
        ({ done, total }) => {
          if (total >= 500) process.stderr.write(`  ${done}/${total} documents\n`);
        },
        { merge },
      );
      console.log(
        merge
          ? `merged ${summary.documents} documents, deleting none`
          : `imported ${summary.documents} documents, replacing: ${summary.collections.join(', ')}`,
      );
      return;
    }
    case 'export': {
      const text = JSON.stringify(exportDocuments(dbPath), null, 2) + '\n';
      if (rest[0]) writeFileSync(rest[0], text);
      else process.stdout.write(text);
      return;
    }
    case 'touch': {
      const which = rest[0];
      if (which !== 'charlas' && which !== 'preguntas')
        throw new Error('touch needs "charlas" or "preguntas"');
      console.log(`lastUpdated of ${which} = ${touch(dbPath, which)}`);
      return;
    }
    case 'version': {
      const text = rest.join(' ').trim();
      if (!isVersionForm(text))
        console.warn(`warning: "${text}" is not of the form 1.2.3+45; phones will not compare it`);
      setVersion(dbPath, text);
      console.log(`latest_version = ${text}`);
      return;
    }
    case 'reset-ranking':
      console.log(`deleted ${resetRanking(dbPath)} ranking documents`);
      return;
    case 'firestore-load': {
      if (!rest[0] || rest[0].startsWith('--')) throw new Error('firestore-load needs FILE.json');
      const projectId = option(rest, '--project');
      if (!projectId) throw new Error('firestore-load needs --project ID');
      const emulator = option(rest, '--emulator');
      const token = emulator ? undefined : process.env['GOOGLE_OAUTH_TOKEN'];
      if (!emulator && !token)
        throw new Error(
          'set GOOGLE_OAUTH_TOKEN (see server/README.md) or give --emulator HOST:PORT',
        );
      const summary = await loadIntoFirestore(
        readFileSync(rest[0], 'utf8'),
        { projectId, emulator, token },
        (done, total) => process.stderr.write(`  ${done}/${total} writes\n`),
      );
      console.log(
        `loaded ${summary.documents} documents, deleted ${summary.deleted}, replacing: ${summary.collections.join(', ')}`,
      );
      return;
    }
    default:
      throw new Error(command ? `unknown command "${command}"\n${USAGE}` : USAGE);
  }
}

run(process.argv.slice(2)).catch((error: unknown) => {
  console.error(`error: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
