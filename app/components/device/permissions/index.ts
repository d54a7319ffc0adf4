import { alert } from '@/platform/alert';
import { permissions, RESULTS, type PermissionName, type PermissionResult } from '@/platform/permissions';

export { RESULTS };
export type { PermissionName, PermissionResult };

/** A permission that cannot be had; `code` is "blocked" when only the settings page can change that. */
export class PermissionError extends Error {
  code?: typeof RESULTS.BLOCKED;
  constructor(message: string, code?: typeof RESULTS.BLOCKED) {
    super(message);
    this.name = 'PermissionError';
    this.code = code;
  }
}

export interface PermissionReplacements {
  check?: (permission: PermissionName) => Promise<PermissionResult>;
  request?: (permission: PermissionName) => Promise<PermissionResult>;
}

/** Check, ask only when not granted, and fail with a message that names the feature. */
async function base(
  permission: PermissionName,
  label: string,
  replacements: PermissionReplacements = {},
): Promise<void> {
  const check = replacements.check ?? permissions.check;
  const request = replacements.request ?? permissions.request;
  const status = await check(permission);
  if (status === RESULTS.UNAVAILABLE) throw new PermissionError(`您的设备不支持${label}`);
  const result = status === RESULTS.DENIED || status === RESULTS.BLOCKED ? await request(permission) : status;
  if (result === RESULTS.UNAVAILABLE) throw new PermissionError(`您的设备不支持${label}`);
  if (result === RESULTS.DENIED) throw new PermissionError(`您未同意使用${label},请重试`);
  if (result === RESULTS.BLOCKED) throw new PermissionError(`您不同意使用${label},请设置`, RESULTS.BLOCKED);
}

// The kinds the app may ask for, with the label its messages use.
export const PERMISSION_KINDS = {
  CAMERA: { permission: { android: 'CAMERA', ios: 'CAMERA', web: 'camera' }, label: '相机' },
  // On the web a saved picture is a download, which needs no permission. From Android 10 (API 29) an app
  // adds its own pictures to the shared album without it, and newer systems no longer grant it at all.
  PHOTO_LIBRARY: {
    permission: { android: 'WRITE_EXTERNAL_STORAGE', androidBelowSdk: 29, ios: 'PHOTO_LIBRARY', web: 'none' },
    label: '相册',
  },
  WRITE_EXTERNAL_STORAGE: { permission: { android: 'WRITE_EXTERNAL_STORAGE', web: 'none' }, label: '存储器' },
  READ_PHONE_STATE: { permission: { android: 'READ_PHONE_STATE' }, label: '设备状态' },
  LOCATION_WHEN_IN_USE: {
    permission: { android: 'ACCESS_FINE_LOCATION', ios: 'LOCATION_WHEN_IN_USE', web: 'geolocation' },
    label: '定位',
  },
  // The coarse permission, not background location.
  LOCATION_ALWAYS: {
    permission: { android: 'ACCESS_COARSE_LOCATION', ios: 'LOCATION_ALWAYS', web: 'geolocation' },
    label: '后台定位',
  },
  MICROPHONE: {
    permission: { android: 'RECORD_AUDIO', ios: 'MICROPHONE', web: 'microphone' },
    label: '录音',
  },
  // Only Android ties the Wi-Fi state to location; elsewhere it is granted without asking.
  WIFI: { permission: { android: 'ACCESS_FINE_LOCATION', ios: 'none', web: 'none' }, label: '获取wifi状态' },
} as const satisfies Record<string, { permission: PermissionName; label: string }>;

type Kind = keyof typeof PERMISSION_KINDS;
const ask = (kind: Kind) => () => base(PERMISSION_KINDS[kind].permission, PERMISSION_KINDS[kind].label);

export const Permissions = {
  RESULTS,
  base,
  CAMERA: ask('CAMERA'),
  PHOTO_LIBRARY: ask('PHOTO_LIBRARY'),
  WRITE_EXTERNAL_STORAGE: ask('WRITE_EXTERNAL_STORAGE'),
  READ_PHONE_STATE: ask('READ_PHONE_STATE'),
  LOCATION_WHEN_IN_USE: ask('LOCATION_WHEN_IN_USE'),
  LOCATION_ALWAYS: ask('LOCATION_ALWAYS'),
  MICROPHONE: ask('MICROPHONE'),
  WIFI: ask('WIFI'),
  openSettings: () => permissions.openSettings(),
  requestLocationAccuracy: (options: { purposeKey: string }) => permissions.requestLocationAccuracy(options),
};

/** How every caller presents a failed request: "去设置" only when the settings page is the way out. */
export function alertPermissionError(error: unknown) {
  const message = error instanceof Error ? error.message : String(error ?? '');
  const blocked = (error as { code?: unknown } | null)?.code === RESULTS.BLOCKED;
  alert(
    '提示:',
    message,
    blocked
      ? [
          { text: '取消', style: 'cancel' },
          { text: '去设置', onPress: () => void Permissions.openSettings() },
        ]
      : [{ text: '取消', style: 'cancel' }],
  );
}
