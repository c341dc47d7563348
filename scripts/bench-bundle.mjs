// First-paint weight of the built app: what index.html loads before any lazy screen.
// Usage: npm run build && npm run bench   (exits 1 when over the budget or when Firebase is in it)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_GZ_KB = Number(process.env.FIRST_PAINT_BUDGET_KB ?? 150);
const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const files = [
  ...html.matchAll(/<script[^>]+src="([^"]+)"/g),
  ...html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]+href="([^"]+)"/g),
].map((m) => m[1].replace(/^\//, ''));

let total = 0;
let firebase = false;
for (const file of new Set(files)) {
  const body = readFileSync(join(dist, file));
  const gz = gzipSync(body).length;
  total += gz;
  if (/firebase\/app|initializeApp\(|firestore\.googleapis/.test(body.toString('utf8'))) firebase = true;
  console.log(`${(gz / 1024).toFixed(1).padStart(8)} kB gz  ${file}`);
}
console.log(`${(total / 1024).toFixed(1).padStart(8)} kB gz  first paint (budget ${BUDGET_GZ_KB} kB)`);
if (firebase) console.log('Firebase code is in the first paint');
process.exit(total / 1024 > BUDGET_GZ_KB || firebase ? 1 : 0);
