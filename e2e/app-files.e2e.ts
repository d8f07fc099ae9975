import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Reads the app's own source: a picture or a text key the code names but the build lacks shows
// up only at run time, as a request that fails (and, for a default picture, a fallback that
// fails) or a raw key on screen.
const SRC = fileURLToPath(new URL('../src/', import.meta.url));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|html|scss)$/.test(name) && !name.endsWith('.spec.ts') ? [path] : [];
  });
}

const SOURCES = sourceFiles(join(SRC, 'app')).map((path) => ({
  path: path.slice(SRC.length),
  text: readFileSync(path, 'utf8'),
}));

function named(pattern: RegExp): [string, string][] {
  const found = new Map<string, string>();
  for (const { path, text } of SOURCES) {
    for (const m of text.matchAll(pattern)) if (!found.has(m[1])) found.set(m[1], path);
  }
  return [...found.entries()].sort();
}

describe('every picture the code names', () => {
  // a name ending in "/" is the folder a built name starts with (flags, icons by code)
  const pictures = named(/assets\/images\/([\w./-]*[\w/])/g);

  it('is found', () => {
    expect(pictures.length).toBeGreaterThan(20);
  });

  it.each(pictures)('assets/images/%s (named in %s) is in the build', (name) => {
    const path = join(SRC, 'assets/images', name);
    expect(existsSync(path)).toBe(true);
    expect(statSync(path).isDirectory()).toBe(name.endsWith('/'));
  });
});

describe('every text key the code names', () => {
  const files = readdirSync(join(SRC, 'assets/i18n')).filter((n) => n.endsWith('.json'));
  const keys = [
    // 'KEY' | translate in templates, instant('KEY') in code, translated table headers
    ...named(/['"]([A-Z][A-Z0-9_]+)['"]\s*\|\s*translate\b/g),
    ...named(/\binstant\(\s*['"]([A-Z][A-Z0-9_]+)['"]/g),
    ...named(/header: ['"]([A-Z][A-Z0-9_]+)['"], translate: true/g),
  ];

  it('is found', () => {
    expect(keys.length).toBeGreaterThan(100);
  });

  it.each(files)('is in %s', (file) => {
    const texts = JSON.parse(readFileSync(join(SRC, 'assets/i18n', file), 'utf8'));
    const missing = keys.filter(([key]) => !Object.hasOwn(texts, key)).map((k) => k.join(' in '));
    expect(missing).toEqual([]);
  });
});

describe('components opened as a modal or popover', () => {
  // Ionic puts its own `modal` or `popover` on the component it opens, and names a member of
  // that name a reserved property in the console
  it('hold no member named modal or popover', () => {
    const clashes = SOURCES.filter(({ path }) => path.endsWith('.ts')).flatMap(({ path, text }) =>
      [
        ...text.matchAll(
          /(?:^|[\s(,])(?:private|protected|public|readonly)\s+(?:readonly\s+)?(modal|popover)\??\s*[:=]/gm,
        ),
      ].map((m) => `${path}: ${m[1]}`),
    );
    expect(clashes).toEqual([]);
  });
});
