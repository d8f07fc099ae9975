// Runs every check: style and types, the app's unit tests, then the stand-in tests beside the
// production build's refusal of the development keys, then the demo build (the optimised build
// with the development keys that the stand-in serves) beside the one dedicated to the demo
// league, then the browser tests. The steps of a stage run side by side, so that the cores a
// single-process step leaves idle do the others' work; the stages one after another.
import { spawn } from 'node:child_process';

// [name, command, arguments, text the command must fail with (a check that it refuses)]
const stages = [
  [
    ['lint', 'npx', ['eslint', '.']],
    ['language files', 'node', ['scripts/check-language-files.mjs']],
    ['format', 'npx', ['prettier', '--check', '.']],
    // the app's types are checked by its build; the stand-in's and the browser tests' here
    ['stand-in types', 'npx', ['tsc', '-p', 'emulator/tsconfig.json']],
    ['browser test types', 'npx', ['tsc', '-p', 'e2e/tsconfig.json']],
  ],
  // alone: its pages wait for lazily loaded parts, which a busy machine makes slow
  [['app unit tests', 'npx', ['ng', 'test', '--watch=false']]],
  [
    ['stand-in tests', 'npx', ['vitest', 'run', '--config', 'emulator/vitest.config.ts']],
    [
      'production build refuses missing keys',
      'npx',
      ['ng', 'build'],
      /PLATFORM_PUBLIC_KEY is empty[\s\S]*PLATFORM_CHAT_SECRET is empty/,
    ],
  ],
  [
    ['demo build', 'npx', ['ng', 'build', '--configuration', 'demo']],
    // the browser test of the dedicated build would otherwise build it beside the browsers
    ['dedicated build', 'npx', ['ng', 'build', '--configuration', 'dedicated-club']],
  ],
  [['browser tests', 'npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts']]],
];

/** Runs one step; a step beside others keeps its output until it ends, so none interleave. */
function run([name, cmd, args, refusal], alone) {
  const t0 = Date.now();
  const buffered = refusal || !alone;
  if (alone) console.log(`\n=== ${name} ===`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: process.env.CI ?? '' },
    });
    let output = '';
    const keep = (to) => (d) => {
      output += d;
      if (!buffered) to.write(d);
    };
    child.stdout.on('data', keep(process.stdout));
    child.stderr.on('data', keep(process.stderr));
    child.on('close', (status) => {
      const secs = ((Date.now() - t0) / 1000).toFixed(1);
      const ok = refusal ? status !== 0 && refusal.test(output) : status === 0;
      if (!alone) console.log(`\n=== ${name} ===\n${output}`);
      else if (refusal && !ok) console.log(output.slice(-4000));
      console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} (${secs}s) ===`);
      resolve({ ok, output });
    });
  });
}

const only = process.argv.slice(2);
const failed = [];
for (const stage of stages) {
  const steps = stage.filter(([name]) => !only.length || only.some((o) => name.includes(o)));
  const results = await Promise.all(steps.map((s) => run(s, steps.length === 1)));
  steps.forEach(([name], i) => results[i].ok || failed.push([name, results[i].output]));
}
// A CI log is often read from its end: say there which steps failed and what they reported.
const failing = /FAIL|✗|×|Error|error TS|AssertionError|Expected|Received/;
for (const [name, output] of failed) {
  const lines = output.replace(/\x1b\[[0-9;]*m/g, '').split('\n');
  const said = lines.filter((l) => failing.test(l)).slice(0, 40);
  console.log(
    `\n=== ${name} FAILED; what it said ===\n${[...said, ...lines.slice(-12)].join('\n')}`,
  );
}
console.log(
  failed.length
    ? `\n=== FAILED: ${failed.map(([n]) => n).join(', ')} ===`
    : '\n=== every step ok ===',
);
process.exit(failed.length ? 1 : 0);
