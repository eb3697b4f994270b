// Fails when the JavaScript that the first screen needs, gzipped, exceeds the budget, or when the
// page itself does: it carries the login screen and its styles, and is fetched before anything else.
// The first screen needs the entry script and every chunk index.html preloads with it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_BYTES = 120 * 1024;
const PAGE_BUDGET_BYTES = 16 * 1024;
const dist = 'dist';
const kib = (bytes: number) => (bytes / 1024).toFixed(1);
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const scripts = [
  ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
  ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
].map((m) => m[1]);

let total = 0;
for (const src of new Set(scripts)) {
  const size = gzipSync(readFileSync(join(dist, src.replace(/^\//, '')))).length;
  total += size;
  console.log(`${kib(size).padStart(7)} KiB  ${src}`);
}
const page = gzipSync(html).length;
const withinScripts = total <= BUDGET_BYTES;
const withinPage = page <= PAGE_BUDGET_BYTES;
console.log(
  `First screen: ${kib(total)} KiB gzipped, ${withinScripts ? 'within' : 'over'} the ${BUDGET_BYTES / 1024} KiB budget.`,
);
console.log(
  `index.html: ${kib(page)} KiB gzipped, ${withinPage ? 'within' : 'over'} the ${PAGE_BUDGET_BYTES / 1024} KiB budget.`,
);
if (!withinScripts || !withinPage) process.exit(1);
