// Builds the app and starts the stand-in server with demo data.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: false });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

// Always rebuild so the page matches the checked-out code; --no-build reuses the last build.
if (!existsSync('dist/fv-connect/browser/index.html') || !process.argv.includes('--no-build')) {
  run('npx', ['ng', 'build']);
}
const child = spawn('npx', ['tsx', 'emulator/src/main.ts'], { stdio: 'inherit' });
child.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
