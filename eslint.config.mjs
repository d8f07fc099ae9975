// @ts-check
import path from 'node:path';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

/*
 * Layers of src/app, checked on every relative import, export-from and import():
 * - core/ is the base: it imports nothing else of src/app (no feature, no shell, no root
 *   module). What it needs from above comes in through injection tokens that the root
 *   module or the shell provides.
 * - Every other folder but shell/ is a feature (teams, social, chat, ...). A feature may use
 *   another feature only through that feature's public service files, named *.service.ts
 *   at any depth; of the shell it may use only the app header module, which the main pages
 *   carry at their top.
 * - shell/ (tabs, header, side menu, shell pages) composes the features: of a feature it
 *   may import the route file (<feature>.routes.ts) and service files. Its tests are
 *   exempt, since the route walk loads the page modules the root module loads eagerly.
 * - The root files (app.module.ts, app-routing.module.ts, ...) wire everything.
 */
const SHELL_PUBLIC = new Set(['shell/header/header.module']);

/** Where a path lies under src/app: the app root and the path relative to it, or null. */
function inApp(file) {
  const norm = file.split(path.sep).join('/');
  const at = norm.lastIndexOf('/src/app/');
  if (at < 0) return null;
  return { root: norm.slice(0, at + '/src/app/'.length), rel: norm.slice(at + '/src/app/'.length) };
}

const topOf = (rel) => (rel.includes('/') ? rel.slice(0, rel.indexOf('/')) : '');
const isFeature = (top) => top !== '' && top !== 'core' && top !== 'shell';

/** Why an import from one src/app path to another breaks the layers, or null. */
function layerBreach(fromRel, toRel) {
  const from = topOf(fromRel);
  const to = topOf(toRel);
  if (from === to && from !== '') return null;
  const target = toRel.replace(/\.(ts|mjs|js)$/, '');
  if (from === 'core') return `core must not import ${to || 'the root module files'} ('${target}')`;
  if (from === 'shell') {
    if (!isFeature(to) || fromRel.endsWith('.spec.ts')) return null;
    if (/\.(service|routes)$/.test(target)) return null;
    return `the shell uses a feature only through its route file or service files ('${target}')`;
  }
  if (isFeature(from)) {
    if (to === 'shell' && !SHELL_PUBLIC.has(target)) {
      return `a feature uses of the shell only its header module ('${target}')`;
    }
    if (isFeature(to) && !/\.service$/.test(target)) {
      return `a feature uses another feature only through its *.service.ts files ('${target}')`;
    }
  }
  return null;
}

const layersPlugin = {
  rules: {
    boundaries: {
      meta: {
        type: 'problem',
        docs: { description: 'Keeps core, the features and the shell in their layers.' },
        schema: [],
        messages: { breach: 'Layer breach: {{why}}.' },
      },
      create(context) {
        const here = inApp(context.filename);
        if (!here) return {};
        const check = (source) => {
          if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
          const target = path.posix.join(path.posix.dirname(here.root + here.rel), source.value);
          if (!target.startsWith(here.root)) return;
          const why = layerBreach(here.rel, target.slice(here.root.length));
          if (why) context.report({ node: source, messageId: 'breach', data: { why } });
        };
        return {
          ImportDeclaration: (node) => check(node.source),
          ExportAllDeclaration: (node) => check(node.source),
          ExportNamedDeclaration: (node) => check(node.source),
          ImportExpression: (node) => check(node.source.type === 'Literal' ? node.source : null),
        };
      },
    },
  },
};

// ---- session record guard ---------------------------------------------------------------------
// The session record's keys belong to src/app/core/session/: anywhere else, reading or writing
// one of them with localStorage directly is an error (specs may seed storage as a device would).
const SESSION_RECORD_KEYS = new Set([
  'X-Auth-Token',
  'userId',
  'userName',
  'fName',
  'lName',
  'profileImage',
  'isGlobalUser',
  'email',
  'phone',
  'academyClubId',
  'playerId',
  'userTypeMap',
  'academyUserType',
]);
const STORAGE_CALLS = new Set(['getItem', 'setItem', 'removeItem']);

/** `localStorage` itself, or `window.localStorage` / `globalThis.localStorage`. */
const isLocalStorage = (node) =>
  (node.type === 'Identifier' && node.name === 'localStorage') ||
  (node.type === 'MemberExpression' &&
    !node.computed &&
    node.property.type === 'Identifier' &&
    node.property.name === 'localStorage');

const sessionGuard = {
  rules: {
    'no-direct-session-keys': {
      meta: {
        type: 'problem',
        schema: [],
        messages: {
          direct:
            "The session key '{{key}}' is read and written only through the session store (src/app/core/session/).",
        },
      },
      create(context) {
        return {
          CallExpression(node) {
            const callee = node.callee;
            if (callee.type !== 'MemberExpression' || callee.computed) return;
            if (callee.property.type !== 'Identifier' || !STORAGE_CALLS.has(callee.property.name))
              return;
            if (!isLocalStorage(callee.object)) return;
            const first = node.arguments[0];
            const key =
              first?.type === 'Literal'
                ? first.value
                : first?.type === 'TemplateLiteral' && first.expressions.length === 0
                  ? first.quasis[0].value.cooked
                  : undefined;
            if (typeof key === 'string' && SESSION_RECORD_KEYS.has(key)) {
              context.report({ node, messageId: 'direct', data: { key } });
            }
          },
        };
      },
    },
  },
};
// ---- end of session record guard --------------------------------------------------------------

export default tseslint.config(
  {
    ignores: ['dist/**', '.angular/**', 'node_modules/**', 'emulator/data/**', 'out-tsc/**'],
  },
  {
    files: ['src/**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    plugins: { layers: layersPlugin },
    rules: {
      'layers/boundaries': 'error',
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@angular-eslint/component-class-suffix': [
        'error',
        { suffixes: ['Page', 'Component', 'Modal'] },
      ],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@angular-eslint/no-output-native': 'off',
    },
  },
  // ---- session record guard ----
  {
    files: ['src/app/**/*.ts'],
    ignores: ['src/app/core/session/**', 'src/**/*.spec.ts'],
    plugins: { session: sessionGuard },
    rules: { 'session/no-direct-session-keys': 'error' },
  },
  // ---- end of session record guard ----
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['emulator/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.mjs'],
    extends: [...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  // The stand-in's own sources are typed through; its tests may still build loose fixtures.
  {
    files: ['emulator/src/**/*.ts'],
    ignores: ['emulator/src/**/*.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
);
