/*
 * Runs the update check through the real provider and dialog, with only the device version, the
 * link opener and the backend replaced. Two buttons start a silent or a manual check, and the
 * tests read the outcome from the toast, the dialog and the number of requests. The clock is fake,
 * so a check moves on only when a test advances it inside `act`.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from '@/components/button';
import { Text } from '@/components/elements';
import { getVersion } from '@/platform/deviceInfo';
import { openURL } from '@/platform/linking';
import { fail, mockFetch, ok, renderWithProviders, type FetchMock } from '@/test-utils';
import { UpdateProvider, useCheckUpdate } from '..';

// With 1.2.0 installed, answers of 1.1.x or 1.2.0 lead to no dialog, while 1.3.0 opens it.
jest.mock('@/platform/deviceInfo', () => ({ getVersion: jest.fn(() => '1.2.0') }));
// Resolving to true keeps the "下载地址无法打开" toast out of these tests.
jest.mock('@/platform/linking', () => ({ openURL: jest.fn(async () => true) }));

const VERSION = 'GET /store/app-version/service/storeAppNewVersion';
const release = (thisVersion: string, isForce = false) =>
  ok({ thisVersion, isForce, url: 'https://dl.tovrel.test/app.apk', content: '修复已知问题' });

/**
 * The silent button passes no argument, so `manual` is undefined and an up-to-date answer stays
 * untold.
 */
function Checks() {
  const check = useCheckUpdate();
  return (
    <>
      <Button onPress={() => check()}>
        <Text>silent</Text>
      </Button>
      <Button onPress={() => check(true)}>
        <Text>manual</Text>
      </Button>
    </>
  );
}

let backend: FetchMock;
beforeEach(() => {
  jest.useFakeTimers();
  // The check's diagnostic line.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(getVersion).mockReturnValue('1.2.0');
  // Calls recorded by an earlier test would otherwise satisfy the `openURL` expectations of a
  // later one.
  jest.mocked(openURL).mockClear();
  backend = mockFetch();
});
afterEach(() => {
  // Timers still pending, such as a toast's, have to run before the real clock returns, and inside
  // `act` because they may update state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.mocked(console.log).mockRestore();
  backend.restore();
});

async function renderChecks() {
  await renderWithProviders(
    <UpdateProvider systemType="ANDROID" deploymentKey="key">
      <Checks />
    </UpdateProvider>,
  );
}

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  // Advancing by zero moves no time on but lets promises settle, so the answer reaches the screen
  // before the test looks.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * A query rather than a get: it gives null when the title is absent, so it serves both
 * expectations.
 */
const title = (version: string) => screen.queryByText(`发现新版本${version}`);

describe('when the installed version is not older', () => {
  test.each([
    ['manual, same version', 'manual', release('1.2.0'), '当前(1.2.0)已经是最新版本'],
    [
      'manual, installed newer: the toast names the backend version',
      'manual',
      release('1.1.0'),
      '当前(1.1.0)已经是最新版本',
    ],
    ['silent, same version', 'silent', release('1.2.0'), null],
    ['manual, no release published', 'manual', ok(null), null],
  ])('%s', async (_name, button, answer, toast) => {
    backend.route(VERSION, answer);
    await renderChecks();
    await press(button);
    // Proves the check really ran; without it, the missing dialog below could come from a press
    // that did nothing.
    expect(backend.calls(VERSION)).toHaveLength(1);
    if (toast) expect(screen.getByText(toast)).toBeOnTheScreen();
    else expect(screen.queryByText(/已经是最新版本/)).toBeNull();
    expect(screen.queryByText(/发现新版本/)).toBeNull();
  });
});

test('an optional update can be closed', async () => {
  backend.route(VERSION, release('1.3.0'));
  await renderChecks();
  await press('silent');
  expect(title('1.3.0')).toBeOnTheScreen();
  expect(screen.getByText('修复已知问题')).toBeOnTheScreen();
  await press('关闭');
  expect(title('1.3.0')).toBeNull();
});

test('"立即更新" opens the download address and hides an optional dialog', async () => {
  backend.route(VERSION, release('1.3.0'));
  await renderChecks();
  await press('silent');
  await press('立即更新');
  expect(openURL).toHaveBeenCalledWith('https://dl.tovrel.test/app.apk');
  expect(title('1.3.0')).toBeNull();
});

test('a forced update has no close button and stays after "立即更新"', async () => {
  backend.route(VERSION, release('1.3.0', true));
  await renderChecks();
  await press('silent');
  expect(title('1.3.0')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  await press('立即更新');
  // The address opens as for an optional update; only the hiding is refused, because `forcedRef`
  // is set.
  expect(openURL).toHaveBeenCalledWith('https://dl.tovrel.test/app.apk');
  expect(title('1.3.0')).toBeOnTheScreen();
});

test('a forced answer for an older version shows nothing, but a later dialog can no longer be closed', async () => {
  // One answer per check, in order. The first is older than 1.2.0, yet its force flag is recorded
  // before the versions are compared.
  backend.route(VERSION, [release('1.1.9', true), release('1.3.0')]);
  await renderChecks();
  await press('silent');
  expect(screen.queryByText(/发现新版本/)).toBeNull();
  await press('manual');
  expect(title('1.3.0')).toBeOnTheScreen();
  // The second answer is not forced itself; the button is missing because `forced` is never set
  // back to false.
  expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  await press('立即更新');
  expect(title('1.3.0')).toBeOnTheScreen();
});

test('a failed check shows the error toast and nothing else', async () => {
  backend.route(VERSION, fail('服务维护中'));
  await renderChecks();
  await press('silent');
  expect(screen.getByText('服务维护中')).toBeOnTheScreen();
  expect(screen.queryByText(/发现新版本/)).toBeNull();
});

test('a check started while another waits shares its answer: one request, both take effect', async () => {
  let answer: () => void = () => undefined;
  // The request hangs until `answer` is called, which keeps the first check waiting while the
  // second one starts.
  backend.route(VERSION, () => new Promise((done) => (answer = () => done(release('1.2.0')))));
  await renderChecks();
  // Both presses come before any answer, so the second run finds the waiting promise in `asking`
  // and awaits it too.
  fireEvent.press(screen.getByRole('button', { name: 'silent' }));
  fireEvent.press(screen.getByRole('button', { name: 'manual' }));
  await act(() => jest.advanceTimersByTimeAsync(0));
  await act(async () => answer());
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(backend.calls(VERSION)).toHaveLength(1);
  // The silent run ends quietly on the shared answer; the manual one brings this toast.
  expect(screen.getByText('当前(1.2.0)已经是最新版本')).toBeOnTheScreen();
  // Once answered, the next check asks again.
  await press('silent');
  // The settled answer cleared `asking`, so a second request goes out; it is left unanswered, as
  // only the count matters.
  expect(backend.calls(VERSION)).toHaveLength(2);
});
