// One Lighthouse navigation through its Node API with the default config (mobile, simulated
// throttling), against a Chromium already listening on a debugging port; writes the report (JSON) to
// a file. Runs under plain node: tsx compiles Lighthouse's own page functions with name helpers that
// do not exist in the page.
// Usage: node bench/support/lighthouse-run.mjs URL DEBUGGING_PORT OUTPUT_FILE
import { writeFileSync } from 'node:fs';
import lighthouse from 'lighthouse';

const [url, port, output] = process.argv.slice(2);
if (!url || !port || !output) {
  console.error('usage: lighthouse-run.mjs URL DEBUGGING_PORT OUTPUT_FILE');
  process.exit(2);
}
const result = await lighthouse(url, {
  port: Number(port),
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance'],
});
if (!result) {
  console.error(`Lighthouse returned no result for ${url}.`);
  process.exit(1);
}
writeFileSync(output, JSON.stringify(result.lhr));
