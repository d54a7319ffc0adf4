/*
 * Translates a permission's per-system names into the native library's constants and runs the
 * check or request on them. Both go through ask, which answers by itself when the system lacks the
 * feature or needs no permission for it.
 */
import { Platform } from 'react-native';
import * as RNP from 'react-native-permissions';
import { RESULTS, type PermissionName, type PermissionService } from './types';

export * from './types';

/**
 * null means the feature is unavailable here, 'none' that it counts as granted; ask makes that
 * translation.
 */
type Resolved = RNP.Permission | 'none' | null;

function resolve(permission: PermissionName): Resolved {
  const name = Platform.OS === 'ios' ? permission.ios : permission.android;
  if (!name) return null;
  if (name === 'none') return 'none';
  // With androidBelowSdk 33, API level 33 already yields 'none', while 32 goes on to the table.
  if (
    Platform.OS === 'android' &&
    permission.androidBelowSdk &&
    Number(Platform.Version) >= permission.androidBelowSdk
  )
    return 'none';
  const table: Record<string, RNP.Permission> =
    Platform.OS === 'ios' ? RNP.PERMISSIONS.IOS : RNP.PERMISSIONS.ANDROID;
  // A name the library does not define ends up unavailable as well.
  return table[name] ?? null;
}

async function ask(permission: PermissionName, run: (p: RNP.Permission) => Promise<RNP.PermissionStatus>) {
  const resolved = resolve(permission);
  if (resolved === null) return RESULTS.UNAVAILABLE;
  if (resolved === 'none') return RESULTS.GRANTED;
  return run(resolved);
}

export const permissions: PermissionService = {
  check: (permission) => ask(permission, RNP.check),
  request: (permission) => ask(permission, (p) => RNP.request(p)),
  openSettings: () => RNP.openSettings(),
  requestLocationAccuracy: (options) => RNP.requestLocationAccuracy(options),
};
