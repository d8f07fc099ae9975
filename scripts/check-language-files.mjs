// A key written twice in a language file parses without complaint, the later text silently
// winning; two features adding the same text is how it happens. Refuse it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = 'src/assets/i18n';
let bad = 0;
for (const name of readdirSync(dir).filter((n) => n.endsWith('.json'))) {
  const seen = new Set();
  for (const [, key] of readFileSync(join(dir, name), 'utf8').matchAll(/^\s*"([^"]+)"\s*:/gm)) {
    if (seen.has(key)) {
      console.log(`${name}: "${key}" appears twice`);
      bad++;
    }
    seen.add(key);
  }
}
process.exit(bad ? 1 : 0);
