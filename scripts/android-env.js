const { createHash } = require('node:crypto');
const { realpathSync } = require('node:fs');
const path = require('node:path');
const settingKeys = require('./settings-keys.json');

// Settings a phone bundle cannot do without. In the browser an empty API address means the page's
// own origin; a phone has no page, so its requests would go nowhere. Read by the npm scripts and by
// metro.config.js, so every phone bundle (npm scripts, Gradle's release task, a hand-started Metro) checks it.
const API_URL_MISSING =
  'TOVREL_API_URL is not set. A phone build has no page origin to reach the backend from: set it to the ' +
  "backend's address (scheme and host), for example TOVREL_API_URL=http://10.0.2.2:3000 for the demo " +
  'backend on this machine as seen from the Android emulator.';

/** The reason a phone bundle must not be built with these settings, or null. */
function androidEnvProblem(env = process.env) {
  const value = (env.TOVREL_API_URL ?? '').trim();
  if (!value) return API_URL_MISSING;
  let url;
  try {
    url = new URL(value);
  } catch {
    return `TOVREL_API_URL is not an address: "${value}". ${API_URL_MISSING}`;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    return `TOVREL_API_URL must start with http:// or https://, not "${value}".`;
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password)
    return `TOVREL_API_URL is the scheme and host only, without a path: "${value}".`;
  return null;
}

/** Stops the process with the reason when a phone bundle cannot be built. */
function requireAndroidEnv(env = process.env) {
  const problem = androidEnvProblem(env);
  if (problem) {
    console.error(`\n✗ ${problem}\n`);
    process.exit(1);
  }
}

// A Metro server bundles with the settings of the shell it was started from (babel.config.js inlines
// them), so before a debug build reuses one, it is asked for them on this path (metro.config.js).
const METRO_SETTINGS_PATH = '/tovrel/settings';

/**
 * What a Metro started from `env` answers on METRO_SETTINGS_PATH: the project it serves and, per
 * setting the bundle inlines, a fingerprint of its value (the values stay out of the answer: one of
 * them is a deployment key).
 */
function metroSettings(env = process.env) {
  const fingerprint = (value) => createHash('sha256').update(value).digest('hex').slice(0, 16);
  return {
    root: realpathSync(path.resolve(__dirname, '..')),
    settings: Object.fromEntries(settingKeys.map((key) => [key, fingerprint(env[key] ?? '')])),
  };
}

/** Why the Metro answering on `port` cannot serve a debug build made with `env`, or null when it can. */
async function runningMetroProblem(port, env = process.env) {
  const foreign =
    `The Metro server on port ${port} is not this project's, or was started without its settings path. ` +
    'Stop it, or give this build another port with RCT_METRO_PORT.';
  let answer;
  try {
    const response = await fetch(`http://127.0.0.1:${port}${METRO_SETTINGS_PATH}`, {
      signal: globalThis.AbortSignal.timeout(3000),
    });
    answer = response.ok ? await response.json() : null;
  } catch {
    answer = null;
  }
  const own = metroSettings(env);
  if (!answer || answer.root !== own.root || typeof answer.settings !== 'object' || !answer.settings)
    return foreign;
  const differing = settingKeys.filter((key) => answer.settings[key] !== own.settings[key]);
  if (differing.length === 0) return null;
  return (
    `The Metro server on port ${port} was started with other settings than this shell's: ` +
    `${differing.join(', ')}. Its debug bundle would not match this build (an Alipay application id ` +
    "other than the app's return scheme, another backend). Stop it (Ctrl+C in its terminal) and run " +
    "npm run android again, which starts Metro with this shell's settings."
  );
}

module.exports = {
  API_URL_MISSING,
  METRO_SETTINGS_PATH,
  androidEnvProblem,
  metroSettings,
  requireAndroidEnv,
  runningMetroProblem,
};
