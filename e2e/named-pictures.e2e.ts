import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Every picture the app's code names under assets/ is one of its files: a missing one is a
// failed request on every visit and, as a fallback, a broken picture. Nothing runs in a browser.
const SRC = fileURLToPath(new URL('../src/', import.meta.url));
const NAMED = /assets\/images\/[\w./-]+\.(?:png|svg|jpe?g|gif|webp)/g;

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'assets' ? [] : sources(full);
    return /\.(ts|html|scss)$/.test(e.name) && !/\.spec\.ts$/.test(e.name) ? [full] : [];
  });
}

describe('pictures named by the code', () => {
  it('all exist', () => {
    const missing = new Set<string>();
    let named = 0;
    for (const file of sources(SRC)) {
      for (const picture of fs.readFileSync(file, 'utf8').match(NAMED) ?? []) {
        named++;
        if (!fs.existsSync(path.join(SRC, picture)))
          missing.add(`${picture} (${path.relative(SRC, file)})`);
      }
    }
    expect(named).toBeGreaterThan(20);
    expect([...missing]).toEqual([]);
  });
});
