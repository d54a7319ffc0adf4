import { readFileSync } from 'node:fs';
import path from 'node:path';
import { DAY } from './clock';

/** Root of the server package (server/), whatever the working directory. */
export const SERVER_ROOT = path.resolve(__dirname, '..');

export interface ReleaseSettings {
  version: string;
  force: boolean;
  /** Download address of the installation package; null means the server's own download page. */
  url: string | null;
  notes: string;
}

export interface Settings {
  port: number;
  host: string;
  dbPath: string;
  /** When set, every SMS code is this value and the per-number limits are lifted. */
  smsFixedCode: string | null;
  demoControls: boolean;
  /** Application id the Alipay sandbox signs its order and authorisation strings with. */
  sandboxAppId: string;
  /** Base of absolute addresses the server hands out (pictures, downloads). */
  publicUrl: string;
  release: ReleaseSettings;
  /** The built app served at "/". */
  staticDir: string;
  logger: boolean;
  /** When above the best sellers' count, generated products fill the first column up to this many (benchmarks). */
  seedScale: number;
  /** How long a gift card claim link can be claimed; then what is unclaimed goes back to the giver. */
  giftClaimTtlMs: number;
  /** A sign-in token left unused this long ends (answers 401). */
  tokenIdleMs: number;
  /** Gift claim-info requests one client address may send a minute. */
  claimInfoPerMinute: number;
  /** Gift claims one client address may send a minute. */
  claimPerMinute: number;
  /** A shipped order completes by itself this long after shipping (on the demo clock). */
  autoCompleteMs: number;
}

function appVersion(): string {
  try {
    const pkg = JSON.parse(readFileSync(path.join(SERVER_ROOT, '..', 'package.json'), 'utf8')) as {
      version?: unknown;
    };
    if (typeof pkg.version === 'string' && pkg.version) return pkg.version;
  } catch {
    // the app's package.json is optional for the server
  }
  return '1.0.0';
}

function flag(value: string | undefined): boolean {
  return value === '1' || value?.toLowerCase() === 'true';
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

/** Settings with nothing read from the environment: the base for tests. */
export function defaultSettings(overrides: Partial<Settings> = {}): Settings {
  const port = overrides.port ?? 3000;
  const host = overrides.host ?? '127.0.0.1';
  return {
    port,
    host,
    dbPath: path.join(SERVER_ROOT, 'data', 'tovrel.db'),
    smsFixedCode: null,
    demoControls: false,
    sandboxAppId: '2021000100000001',
    staticDir: path.join(SERVER_ROOT, '..', 'dist'),
    logger: false,
    seedScale: 0,
    giftClaimTtlMs: 24 * 60 * 60 * 1000,
    tokenIdleMs: 30 * DAY,
    claimInfoPerMinute: 30,
    claimPerMinute: 10,
    autoCompleteMs: 10 * DAY,
    ...overrides,
    publicUrl: (overrides.publicUrl ?? `http://${host}:${port}`).replace(/\/+$/, ''),
    release: {
      version: appVersion(),
      force: false,
      url: null,
      notes: '修复已知问题,优化使用体验。',
      ...overrides.release,
    },
  };
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT ?? 3000);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  }
  const smsFixedCode = nonEmpty(env.SMS_FIXED_CODE) ?? null;
  if (smsFixedCode !== null && !/^[0-9]{6}$/.test(smsFixedCode)) {
    throw new Error('SMS_FIXED_CODE must be 6 digits (the app accepts 6 characters)');
  }
  const seedScale = Number(nonEmpty(env.SEED_SCALE) ?? 0);
  if (!Number.isInteger(seedScale) || seedScale < 0 || seedScale > 100_000) {
    throw new Error(`SEED_SCALE must be a whole number of products up to 100000, got "${env.SEED_SCALE}"`);
  }
  const claimHours = Number(nonEmpty(env.GIFT_CLAIM_TTL_HOURS) ?? 24);
  if (!(claimHours > 0 && claimHours <= 24 * 365)) {
    throw new Error(
      `GIFT_CLAIM_TTL_HOURS must be a number of hours above 0, got "${env.GIFT_CLAIM_TTL_HOURS}"`,
    );
  }
  const idleDays = Number(nonEmpty(env.TOKEN_IDLE_DAYS) ?? 30);
  if (!(idleDays > 0 && idleDays <= 3650)) {
    throw new Error(`TOKEN_IDLE_DAYS must be a number of days above 0, got "${env.TOKEN_IDLE_DAYS}"`);
  }
  const completeDays = Number(nonEmpty(env.AUTO_COMPLETE_DAYS) ?? 10);
  if (!(completeDays > 0 && completeDays <= 365)) {
    throw new Error(`AUTO_COMPLETE_DAYS must be a number of days above 0, got "${env.AUTO_COMPLETE_DAYS}"`);
  }
  const perMinute = (name: string, fallback: number) => {
    const value = Number(nonEmpty(env[name]) ?? fallback);
    if (!Number.isInteger(value) || value < 1) {
      throw new Error(`${name} must be a whole number of requests a minute, at least 1, got "${env[name]}"`);
    }
    return value;
  };
  const base = defaultSettings();
  return defaultSettings({
    seedScale,
    giftClaimTtlMs: Math.round(claimHours * 60 * 60 * 1000),
    tokenIdleMs: Math.round(idleDays * DAY),
    autoCompleteMs: Math.round(completeDays * DAY),
    claimInfoPerMinute: perMinute('CLAIM_INFO_PER_MINUTE', 30),
    claimPerMinute: perMinute('CLAIM_PER_MINUTE', 10),
    port,
    host: nonEmpty(env.HOST) ?? base.host,
    dbPath: nonEmpty(env.DB_PATH) ?? base.dbPath,
    smsFixedCode,
    demoControls: flag(env.DEMO_CONTROLS),
    sandboxAppId: nonEmpty(env.SANDBOX_APP_ID) ?? base.sandboxAppId,
    publicUrl: nonEmpty(env.PUBLIC_URL),
    staticDir: env.STATIC_DIR ? path.resolve(env.STATIC_DIR) : base.staticDir,
    logger: true,
    release: {
      version: nonEmpty(env.RELEASE_VERSION) ?? base.release.version,
      force: flag(env.RELEASE_FORCE),
      url: nonEmpty(env.RELEASE_URL) ?? null,
      notes: nonEmpty(env.RELEASE_NOTES) ?? base.release.notes,
    },
  });
}
