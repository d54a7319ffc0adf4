/*
 * Runs the native and the browser opener through the same cases, with the system handler and
 * window.open mocked, so both must agree on what is handed over and what is refused.
 */
import { Linking } from 'react-native';
import { openURL as openNative } from '../index.native';
import { openURL as openInBrowser } from '../index.web';

const open = jest.fn();
beforeAll(() => {
  // A test environment without a window gets the global object in its place, because the browser
  // opener calls window.open.
  (globalThis as { window?: unknown }).window ??= globalThis;
  (window as unknown as { open: typeof open }).open = open;
});
beforeEach(() => {
  // Calls recorded by an earlier test would otherwise show up in the next one's list.
  open.mockClear();
  // The preset's Linking is a mock already.
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
});

/**
 * Just the address is compared; the target and feature arguments of window.open are left out.
 */
const handedTo = {
  native: () => jest.mocked(Linking.openURL).mock.calls.map(([url]) => url),
  web: () => open.mock.calls.map(([url]) => url),
};

describe.each([
  ['native', openNative],
  ['web', openInBrowser],
] as const)('%s', (platform, openURL) => {
  test('a web address is handed to the system', async () => {
    await expect(openURL('https://dl.tovrel.test/app.apk')).resolves.toBe(true);
    expect(handedTo[platform]()).toEqual(['https://dl.tovrel.test/app.apk']);
  });

  test.each(['javascript:alert(1)', 'intent://x#Intent;end', '', 'tovrel.apk'])(
    '%p is refused',
    async (url) => {
      await expect(openURL(url)).resolves.toBe(false);
      expect(handedTo[platform]()).toEqual([]);
    },
  );
});

test('a failure of the system handler resolves false instead of throwing', async () => {
  jest.mocked(Linking.openURL).mockRejectedValue(new Error('No Activity found'));
  await expect(openNative('https://dl.tovrel.test/app.apk')).resolves.toBe(false);
});
