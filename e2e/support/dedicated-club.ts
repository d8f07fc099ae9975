import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { REPO_ROOT } from '../../emulator/src/settings';
import { startApp, type AppFixture } from './app';

// The app as built for one club (the "dedicated-club" build configuration), in its own
// folder beside the general build the other browser tests use. Built here, and only when
// missing or older than the sources, so only the test that needs it pays for it.

export const DEDICATED_DIST = path.join(REPO_ROOT, 'dist', 'fv-connect-club', 'browser');

/** What the build reads: a change to any of these makes the dedicated build stale. */
const INPUTS = ['src', 'angular.json', 'package-lock.json', 'tsconfig.json', 'tsconfig.app.json'];

function newestChange(entry: string): number {
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) {
    newest = Math.max(newest, newestChange(path.join(entry, name)));
  }
  return newest;
}

/** True when the build is missing or a source changed after it was made. */
export function dedicatedBuildIsStale(): boolean {
  const index = path.join(DEDICATED_DIST, 'index.html');
  if (!fs.existsSync(index)) return true;
  const built = fs.statSync(index).mtimeMs;
  return INPUTS.map((p) => path.join(REPO_ROOT, p))
    .filter((p) => fs.existsSync(p))
    .some((p) => newestChange(p) > built);
}

/** Builds the dedicated app unless a fresh one is there; a failed build fails with its output. */
export async function ensureDedicatedBuild(): Promise<void> {
  if (!dedicatedBuildIsStale()) return;
  const child = spawn('npx', ['ng', 'build', '--configuration', 'dedicated-club'], {
    cwd: REPO_ROOT,
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  const status = await new Promise<number | null>((resolve, reject) => {
    child.on('error', reject);
    child.on('close', resolve);
  });
  if (status !== 0) throw new Error(`dedicated-club build failed:\n${output.slice(-4000)}`);
}

/** The stand-in serving the dedicated build, and a browser to drive it. */
export async function startDedicatedApp(): Promise<AppFixture> {
  await ensureDedicatedBuild();
  const before = process.env.FV_EMULATOR_APP_DIST;
  process.env.FV_EMULATOR_APP_DIST = DEDICATED_DIST;
  try {
    return await startApp();
  } finally {
    if (before === undefined) delete process.env.FV_EMULATOR_APP_DIST;
    else process.env.FV_EMULATOR_APP_DIST = before;
  }
}
