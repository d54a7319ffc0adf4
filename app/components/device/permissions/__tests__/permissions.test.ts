/*
 * Checks how a permission request ends and what the user is told. The table drives
 * Permissions.base with a scripted check and request, so no device answer is involved. The phone
 * tests go through the named kinds with the library's own functions spied on, and two of them pass
 * the resulting error to alertPermissionError to look at its buttons.
 */
import { Alert, Platform } from 'react-native';
import * as RNP from 'react-native-permissions';
import { Permissions, RESULTS, alertPermissionError, type PermissionResult } from '..';

const album = { android: 'WRITE_EXTERNAL_STORAGE', ios: 'PHOTO_LIBRARY', web: 'none' as const };

// A permission service that answers the check and the request as scripted.
const service = (checked: PermissionResult, requested: PermissionResult = RESULTS.GRANTED) => ({
  check: jest.fn(async () => checked),
  request: jest.fn(async () => requested),
});

// Columns: the answer to the check, the answer to the request (null when none may be made), the
// expected message and the expected error code. Only a blocked result carries a code, since that
// is what brings up the settings button. Limited access passes like a full grant.
test.each<[PermissionResult, PermissionResult | null, string | null, string | undefined]>([
  [RESULTS.GRANTED, null, null, undefined],
  [RESULTS.LIMITED, null, null, undefined],
  [RESULTS.UNAVAILABLE, null, '您的设备不支持相册', undefined],
  [RESULTS.DENIED, RESULTS.GRANTED, null, undefined],
  [RESULTS.DENIED, RESULTS.LIMITED, null, undefined],
  [RESULTS.DENIED, RESULTS.DENIED, '您未同意使用相册,请重试', undefined],
  [RESULTS.DENIED, RESULTS.UNAVAILABLE, '您的设备不支持相册', undefined],
  [RESULTS.DENIED, RESULTS.BLOCKED, '您不同意使用相册,请设置', RESULTS.BLOCKED],
  [RESULTS.BLOCKED, RESULTS.BLOCKED, '您不同意使用相册,请设置', RESULTS.BLOCKED],
])('checked %s, asked %s: %s', async (checked, requested, message, code) => {
  // A null becomes undefined, so the scripted request falls back to GRANTED; the call count below
  // then shows it was not used.
  const fake = service(checked, requested ?? undefined);
  const run = Permissions.base(album, '相册', fake);
  if (message) await expect(run).rejects.toMatchObject({ message, code });
  else await expect(run).resolves.toBeUndefined();
  // The system dialog is shown only for a permission that is not yet granted.
  expect(fake.request).toHaveBeenCalledTimes(requested ? 1 : 0);
});

describe('on the phone', () => {
  // The library's mock functions keep their calls across spies.
  beforeEach(() => {
    jest.clearAllMocks();
    // API 28 lies just below the limit of 29 set for the album, so the storage permission still
    // applies.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(28);
  });
  afterEach(() => jest.restoreAllMocks());

  test('below Android 10 the album asks for the storage permission, and WIFI for fine location', async () => {
    const check = jest.spyOn(RNP, 'check').mockResolvedValue(RESULTS.GRANTED);
    await Permissions.PHOTO_LIBRARY();
    await Permissions.WIFI();
    expect(check.mock.calls).toEqual([
      ['android.permission.WRITE_EXTERNAL_STORAGE'],
      ['android.permission.ACCESS_FINE_LOCATION'],
    ]);
  });

  // Both library answers are blocked, so the album can only resolve if neither is consulted.
  test.each([29, 33])('on API %i the album counts as granted without asking', async (sdk) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(sdk);
    const check = jest.spyOn(RNP, 'check').mockResolvedValue(RESULTS.BLOCKED);
    const request = jest.spyOn(RNP, 'request').mockResolvedValue(RESULTS.BLOCKED);
    await expect(Permissions.PHOTO_LIBRARY()).resolves.toBeUndefined();
    // The storage permission itself is still asked for where a caller names it.
    await expect(Permissions.WRITE_EXTERNAL_STORAGE()).rejects.toMatchObject({ code: RESULTS.BLOCKED });
    // Two kinds were asked for but one check is seen, that of the storage call; a blocked check is
    // still followed by one request.
    expect(check.mock.calls).toEqual([['android.permission.WRITE_EXTERNAL_STORAGE']]);
    expect(request).toHaveBeenCalledTimes(1);
  });

  test('a blocked album alerts with "去设置", which opens the settings page', async () => {
    jest.spyOn(RNP, 'check').mockResolvedValue(RESULTS.BLOCKED);
    jest.spyOn(RNP, 'request').mockResolvedValue(RESULTS.BLOCKED);
    const openSettings = jest.spyOn(RNP, 'openSettings').mockResolvedValue();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The catch turns the rejection into a value that can be handed to the alert.
    const error = await Permissions.PHOTO_LIBRARY().catch((e) => e);
    alertPermissionError(error);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons!.map((b) => b.text)]).toEqual([
      '提示:',
      '您不同意使用相册,请设置',
      ['取消', '去设置'],
    ]);
    // Index 1 is "去设置"; with the alert mocked, the press is made by hand.
    buttons![1].onPress!();
    expect(openSettings).toHaveBeenCalled();
  });

  test('any other failure alerts with "取消" alone', async () => {
    jest.spyOn(RNP, 'check').mockResolvedValue(RESULTS.DENIED);
    jest.spyOn(RNP, 'request').mockResolvedValue(RESULTS.DENIED);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    alertPermissionError(await Permissions.PHOTO_LIBRARY().catch((e) => e));
    expect(alert.mock.calls[0][1]).toBe('您未同意使用相册,请重试');
    expect(alert.mock.calls[0][2]!.map((b) => b.text)).toEqual(['取消']);
  });
});
