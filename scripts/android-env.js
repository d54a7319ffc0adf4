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

module.exports = { API_URL_MISSING, androidEnvProblem, requireAndroidEnv };
