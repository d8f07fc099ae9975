import fs from 'node:fs';
import path from 'node:path';

/**
 * Appends one line to the developer log file (one-time codes and the like), so a
 * developer can read them without a mail or SMS gateway. Never echoed to the console.
 */
export function devLog(settings: { devLogPath: string }, message: string): void {
  const line = `${new Date().toISOString()} ${message.replace(/[\r\n]+/g, ' ')}\n`;
  try {
    fs.mkdirSync(path.dirname(settings.devLogPath), { recursive: true });
    fs.appendFileSync(settings.devLogPath, line);
  } catch (err) {
    console.error(
      `[emulator] cannot write the dev log at ${settings.devLogPath}:`,
      (err as Error).message,
    );
  }
}
