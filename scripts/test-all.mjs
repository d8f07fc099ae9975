// Runs every check in order: style, app unit tests, stand-in tests, the production build's
// refusal of the development keys, the demo build (the optimised build with the development
// keys that the stand-in serves), browser tests.
import { spawnSync } from 'node:child_process';

// [name, command, arguments, text the command must fail with (a check that it refuses)]
const steps = [
  ['lint', 'npx', ['eslint', '.']],
  ['language files', 'node', ['scripts/check-language-files.mjs']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['app unit tests', 'npx', ['ng', 'test', '--watch=false']],
  ['stand-in tests', 'npx', ['vitest', 'run', '--config', 'emulator/vitest.config.ts']],
  [
    'production build refuses missing keys',
    'npx',
    ['ng', 'build'],
    /PLATFORM_PUBLIC_KEY is empty[\s\S]*PLATFORM_CHAT_SECRET is empty/,
  ],
  ['demo build', 'npx', ['ng', 'build', '--configuration', 'demo']],
  ['browser tests', 'npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts']],
];

const only = process.argv.slice(2);
let failed = 0;
for (const [name, cmd, args, refusal] of steps) {
  if (only.length && !only.some((o) => name.includes(o))) continue;
  console.log(`\n=== ${name} ===`);
  const t0 = Date.now();
  const r = spawnSync(cmd, args, {
    stdio: refusal ? 'pipe' : 'inherit',
    encoding: 'utf8',
    env: { ...process.env, CI: process.env.CI ?? '' },
  });
  const secs = ((Date.now() - t0) / 1000).toFixed(1);
  const output = refusal ? (r.stdout ?? '') + (r.stderr ?? '') : '';
  const ok = refusal ? r.status !== 0 && refusal.test(output) : r.status === 0;
  if (!ok) {
    failed++;
    if (refusal) console.log(output.slice(-4000));
    console.log(`=== ${name}: FAILED (${secs}s) ===`);
  } else {
    console.log(`=== ${name}: ok (${secs}s) ===`);
  }
}
process.exit(failed ? 1 : 0);
