/*
 * Starts the server, prints its address and file locations, then runs until SIGINT or SIGTERM
 * closes it, exiting 0 on a clean close and 1 when startup or closing fails.
 */
import fs from 'node:fs';
import path from 'node:path';
import { createServer } from './server';
import { relaxedModeNotes, REPO_ROOT } from './settings';

/**
 * Paths inside the repository print relative to its root; ":memory:" and paths whose relative form
 * starts with ".." print unchanged.
 */
const rel = (p: string) => {
  const r = path.relative(REPO_ROOT, p);
  return p === ':memory:' || r.startsWith('..') ? p : r;
};

async function main(): Promise<void> {
  const app = await createServer();
  const { host, port, dbPath, appDistPath, devLogPath } = app.settings;
  await app.listen({ host, port });
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  const address = app.server.address();
  // Port 0 asks for any free port: show the one given.
  const shownPort = typeof address === 'object' && address ? address.port : port;
  console.log(`FV Connect emulator ready at http://${shownHost}:${shownPort}/`);
  console.log(`  database ${rel(dbPath)}, dev log ${rel(devLogPath)}`);
  if (!fs.existsSync(path.join(appDistPath, 'index.html'))) {
    console.log(
      `  no app build in ${rel(appDistPath)}: run "npm run build:demo" (or "npm start") to serve the app`,
    );
  }
  for (const note of relaxedModeNotes(app.settings)) console.log(note);

  let closing = false;
  const stop = () => {
    // A repeated signal while closing is ignored, so the close runs once.
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error('Emulator failed to start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
