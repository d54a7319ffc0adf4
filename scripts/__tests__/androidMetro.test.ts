// `npm run android` with a Metro server already running: reused only when it serves this project
// with this shell's settings, since its debug bundle carries the settings it was started with.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
const { METRO_SETTINGS_PATH, runningMetroProblem } = require('../android-env.js');

const root = path.resolve(__dirname, '../..');
const APP_ID = '2021000000000001';
// The environment of a developer's shell: Jest's own NODE_ENV=test would make Metro's dev middleware refuse to start.
const developerEnv = { ...process.env };
delete developerEnv.NODE_ENV;
const shell = (settings: Record<string, string>) => ({
  ...developerEnv,
  TOVREL_API_URL: 'http://10.0.2.2:3000',
  TOVREL_ALIPAY_APPID: APP_ID,
  ...settings,
});

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const status = (port: number) =>
  fetch(`http://127.0.0.1:${port}/status`)
    .then((r) => r.text())
    .catch(() => '');

/**
 * `npm run android` against the server on `port`, which it must refuse before building. (Run
 * asynchronously: a server in this process must go on answering. Were it not refused, `--help`
 * makes the CLI print its options and exit 0 rather than build.)
 */
function runAndroid(port: number, settings: Record<string, string>) {
  const child = spawn(process.execPath, [path.join(root, 'scripts/android.mjs'), '--help'], {
    cwd: root,
    env: { ...shell(settings), RCT_METRO_PORT: String(port) },
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  child.stdout.resume();
  return new Promise<{ status: number | null; stderr: string }>((resolve) =>
    child.on('close', (status) => resolve({ status, stderr })),
  );
}

let metro: ChildProcess;
let port: number;
beforeAll(async () => {
  port = await freePort();
  metro = spawn(
    process.execPath,
    [path.join(root, 'node_modules/react-native/cli.js'), 'start', '--port', String(port)],
    {
      cwd: root,
      env: shell({}),
      stdio: 'ignore',
      detached: true,
    },
  );
  for (let tries = 0; !(await status(port)).includes('packager-status:running'); tries++) {
    if (tries > 120) throw new Error('Metro did not start');
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}, 90000);
afterAll(() => {
  // Metro and its workers, by the group this test started.
  if (metro.pid) process.kill(-metro.pid, 'SIGTERM');
});

test('Metro answers its settings as fingerprints, without their values, and a shell with the same settings may reuse it', async () => {
  const answer = await fetch(`http://127.0.0.1:${port}${METRO_SETTINGS_PATH}`).then((r) => r.text());
  expect(JSON.parse(answer).settings).toHaveProperty('TOVREL_ALIPAY_APPID');
  expect(answer).not.toContain(APP_ID);
  expect(await runningMetroProblem(port, shell({}))).toBeNull();
});

test.each([
  ['another Alipay application id', { TOVREL_ALIPAY_APPID: '2021000000000002' }, 'TOVREL_ALIPAY_APPID'],
  [
    'another backend and app name',
    { TOVREL_API_URL: 'http://127.0.0.1:3000', TOVREL_APP_NAME: '演示' },
    'TOVREL_APP_NAME, TOVREL_API_URL',
  ],
])('a shell with %s is refused, naming the settings that differ', async (_name, settings, named) => {
  const run = await runAndroid(port, settings);
  expect(run.status).toBe(1);
  expect(run.stderr).toContain(`started with other settings than this shell's: ${named}.`);
  expect(run.stderr).not.toContain('2021000000000002');
});

describe("a server on the port that is not this project's Metro", () => {
  let other: Server;
  let otherPort: number;
  beforeAll(async () => {
    // Answers as a Metro does, but knows nothing of this project's settings path.
    other = createServer((request, response) => {
      if (request.url === '/status') response.end('packager-status:running');
      else response.writeHead(404).end();
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    otherPort = (other.address() as AddressInfo).port;
  });
  afterAll(() => new Promise((resolve) => other.close(resolve)));

  test('is refused', async () => {
    const run = await runAndroid(otherPort, {});
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`The Metro server on port ${otherPort} is not this project's`);
  });
});
