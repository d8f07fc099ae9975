// @ts-check
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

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
    rules: {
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
);
