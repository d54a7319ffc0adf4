// Answers of the platform permission service.
export const RESULTS = {
  UNAVAILABLE: 'unavailable',
  DENIED: 'denied',
  BLOCKED: 'blocked',
  GRANTED: 'granted',
  LIMITED: 'limited',
} as const;

export type PermissionResult = (typeof RESULTS)[keyof typeof RESULTS];

// What the browser can be asked for; 'none' means the browser lets the feature run without asking.
export type WebPermission = 'camera' | 'microphone' | 'geolocation' | 'none';

/**
 * One permission named per system: the Android and iOS constant names (as in the manifest, without
 * "android.permission."), or 'none' where that system needs no permission. A system without an entry lacks the feature.
 */
export interface PermissionName {
  android?: string;
  /** The Android API level from which the permission is no longer needed: it then counts as granted. */
  androidBelowSdk?: number;
  ios?: string;
  web?: WebPermission;
}

export type LocationAccuracy = 'full' | 'reduced';

export interface PermissionService {
  check(permission: PermissionName): Promise<PermissionResult>;
  request(permission: PermissionName): Promise<PermissionResult>;
  openSettings(): Promise<void>;
  requestLocationAccuracy(options: { purposeKey: string }): Promise<LocationAccuracy>;
}
