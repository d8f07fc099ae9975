import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { settings as appSettings } from '../../src/environments/settings';

/** Folder of the emulator (holds src/, keys/, data/). */
export const EMULATOR_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** Root of the repository (holds dist/ after a build). */
export const REPO_ROOT = path.resolve(EMULATOR_ROOT, '..');

export type TokenKind = 'ordinary' | 'retry' | 'upload';

export type EmulatorSettings = {
  port: number;
  host: string;
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** PEM private key matching the app's content-token public key. */
  privateKeyPath: string;
  /** Accepted distance between a content token's time and the server clock. */
  tokenToleranceMs: number;
  /** Seed the demo league on first start; fixed one-time code for later features. */
  demoMode: boolean;
  demoPassword: string;
  otpDemoCode: string;
  /** File that receives one-time codes and similar developer notes. */
  devLogPath: string;
  /** Enables the /__test endpoints (fault injector, request recorder). */
  testMode: boolean;
  /** The built app served at "/". */
  appDistPath: string;
  /** Files served under /resources/. */
  resourcesPath: string;
  contentTokenPrefixes: Record<TokenKind, string>;
  /** Store versions answered by the app-version list. */
  apkVersion: string;
  iosVersion: string;
  androidStoreUrl: string;
  iosStoreUrl: string;
  /** Wrong passwords on one account (any of its names) before its password log-in locks, and for how long. */
  loginMaxFailures: number;
  loginLockMinutes: number;
  /** Bytes of uploads one user may store in a day (UTC). */
  uploadBytesPerDay: number;
  /** Worker threads doing the content token's private-key step; 0 does it on the main thread. */
  tokenWorkers: number;
};

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function int(env: Env, name: string, fallback: number, min: number, max: number): number {
  const v = env[name];
  if (v === undefined || v === '') return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new Error(`Setting ${name} must be a whole number from ${min} to ${max}, got "${v}"`);
  }
  return n;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const v = env[name];
  if (v === undefined || v === '') return fallback;
  if (/^(1|true|yes|on)$/i.test(v)) return true;
  if (/^(0|false|no|off)$/i.test(v)) return false;
  throw new Error(`Setting ${name} must be 1/0, true/false, yes/no or on/off, got "${v}"`);
}

function file(env: Env, name: string, fallback: string): string {
  const v = env[name];
  if (v === undefined || v === '') return fallback;
  return v === ':memory:' ? v : path.resolve(v);
}

/** Settings from environment variables with defaults; `overrides` win over both. */
export function loadSettings(
  env: Env = process.env,
  overrides: Partial<EmulatorSettings> = {},
): EmulatorSettings {
  const data = path.join(EMULATOR_ROOT, 'data');
  const defaultVersion = String(appSettings.APP_UPDATE_VERSION);
  const loaded: EmulatorSettings = {
    port: int(env, 'FV_EMULATOR_PORT', 8100, 0, 65535),
    host: text(env, 'FV_EMULATOR_HOST', '127.0.0.1'),
    dbPath: file(env, 'FV_EMULATOR_DB', path.join(data, 'fv.sqlite')),
    privateKeyPath: file(
      env,
      'FV_EMULATOR_PRIVATE_KEY',
      path.join(EMULATOR_ROOT, 'keys', 'dev-content-key.pem'),
    ),
    tokenToleranceMs: int(env, 'FV_EMULATOR_TOKEN_TOLERANCE_MS', 5 * 60_000, 0, 7 * 86_400_000),
    demoMode: flag(env, 'FV_EMULATOR_DEMO', true),
    demoPassword: text(env, 'FV_EMULATOR_DEMO_PASSWORD', 'Demo@123'),
    otpDemoCode: text(env, 'FV_EMULATOR_OTP_CODE', '123456'),
    devLogPath: file(env, 'FV_EMULATOR_DEV_LOG', path.join(data, 'dev.log')),
    testMode: flag(env, 'FV_EMULATOR_TEST', false),
    appDistPath: file(
      env,
      'FV_EMULATOR_APP_DIST',
      path.join(REPO_ROOT, 'dist', 'fv-connect', 'browser'),
    ),
    resourcesPath: file(env, 'FV_EMULATOR_RESOURCES', path.join(data, 'resources')),
    contentTokenPrefixes: {
      ordinary: text(env, 'FV_EMULATOR_TOKEN_PREFIX', appSettings.CONTENT_TOKEN_PREFIX),
      retry: text(env, 'FV_EMULATOR_TOKEN_RETRY_PREFIX', appSettings.CONTENT_TOKEN_RETRY_PREFIX),
      upload: text(env, 'FV_EMULATOR_TOKEN_UPLOAD_PREFIX', appSettings.CONTENT_TOKEN_UPLOAD_PREFIX),
    },
    apkVersion: text(env, 'FV_EMULATOR_APK_VERSION', defaultVersion),
    iosVersion: text(env, 'FV_EMULATOR_IOS_VERSION', defaultVersion),
    androidStoreUrl: text(env, 'FV_EMULATOR_ANDROID_STORE_URL', appSettings.ANDROID_STORE_URL),
    iosStoreUrl: text(env, 'FV_EMULATOR_IOS_STORE_URL', appSettings.IOS_STORE_URL),
    loginMaxFailures: int(env, 'FV_EMULATOR_LOGIN_MAX_FAILURES', 5, 1, 1000),
    loginLockMinutes: int(env, 'FV_EMULATOR_LOGIN_LOCK_MINUTES', 15, 1, 7 * 24 * 60),
    uploadBytesPerDay: int(
      env,
      'FV_EMULATOR_UPLOAD_BYTES_PER_DAY',
      200 * 1024 * 1024,
      0,
      Number.MAX_SAFE_INTEGER,
    ),
    tokenWorkers: int(
      env,
      'FV_EMULATOR_TOKEN_WORKERS',
      Math.min(6, Math.max(1, os.availableParallelism() - 2)),
      0,
      64,
    ),
  };
  return { ...loaded, ...overrides };
}

/** Lines of the start banner about what is relaxed for development. */
export function relaxedModeNotes(settings: EmulatorSettings): string[] {
  const notes: string[] = [];
  if (settings.demoMode) {
    notes.push(
      `  demo mode: one-time codes are always ${settings.otpDemoCode}, development Google/Facebook sign-in accepted (FV_EMULATOR_DEMO=0 turns it off)`,
    );
  }
  if (settings.testMode) {
    notes.push(
      settings.demoMode
        ? '  test mode: /__test endpoints enabled'
        : '  test mode: /__test endpoints enabled, development Google/Facebook sign-in accepted',
    );
  }
  return notes;
}
