// Builds the app with the development keys and starts the stand-in server with demo data.
// The port is FV_EMULATOR_PORT, else PORT, else 8100; the host FV_EMULATOR_HOST, else 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';

const env = process.env;
const pick = (...names) => names.map((n) => env[n]).find((v) => v !== undefined && v !== '');

const portText = pick('FV_EMULATOR_PORT', 'PORT') ?? '8100';
const port = Number(portText);
if (!/^\d+$/.test(portText) || port > 65535) {
  console.error(`The port must be a whole number from 0 to 65535, got "${portText}".`);
  process.exit(1);
}
const host = pick('FV_EMULATOR_HOST') ?? '127.0.0.1';

/** Resolves when host:port can be listened on, so a busy port is found before building. */
function portIsFree() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (e) =>
      e.code === 'EADDRINUSE' || e.code === 'EACCES' ? resolve(e) : reject(e),
    );
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

const busy = await portIsFree().catch((e) => {
  console.error(`Cannot listen on ${host}:${port}: ${e.message}`);
  process.exit(1);
});
if (busy) {
  const why = busy.code === 'EACCES' ? 'is not open to this user' : 'is already in use';
  console.error(
    `Port ${port} on ${host} ${why}. Stop what is using it, or choose another port, e.g.\n` +
      `  PORT=8200 npm start`,
  );
  process.exit(1);
}

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: false });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

// Always rebuild so the page matches the checked-out code; --no-build reuses the last build.
if (!existsSync('dist/fv-connect/browser/index.html') || !process.argv.includes('--no-build')) {
  run('npx', ['ng', 'build', '--configuration', 'demo']);
}
// Node itself runs the stand-in (tsx as its loader), so a signal reaches the server and not
// only a wrapper that would exit and leave the server holding the port.
const child = spawn(process.execPath, ['--import', 'tsx', 'emulator/src/main.ts'], {
  stdio: 'inherit',
  env: { ...env, FV_EMULATOR_PORT: String(port), FV_EMULATOR_HOST: host },
});
child.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
