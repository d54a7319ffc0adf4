import { RESULTS, type PermissionResult, type PermissionService, type WebPermission } from './types';

export * from './types';

// The browser's own answer, where it gives one: "prompt" may still be asked, "denied" only the site settings can change.
async function queryState(name: 'camera' | 'microphone' | 'geolocation'): Promise<PermissionResult> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName_ });
    if (status.state === 'granted') return RESULTS.GRANTED;
    if (status.state === 'denied') return RESULTS.BLOCKED;
    return RESULTS.DENIED;
  } catch {
    // No permission query for this name (or at all): it can only be found out by asking.
    return RESULTS.DENIED;
  }
}
type PermissionName_ = Parameters<Permissions['query']>[0]['name'];

const hasMedia = () => typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
const hasGeolocation = () => typeof navigator !== 'undefined' && !!navigator.geolocation;

function supported(kind: WebPermission | undefined): kind is WebPermission {
  if (kind === 'none') return true;
  if (kind === 'camera' || kind === 'microphone') return hasMedia();
  if (kind === 'geolocation') return hasGeolocation();
  return false;
}

async function askMedia(kind: 'camera' | 'microphone'): Promise<PermissionResult> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia(
      kind === 'camera' ? { video: true } : { audio: true },
    );
    stream.getTracks().forEach((track) => track.stop());
    return RESULTS.GRANTED;
  } catch (error) {
    const name = (error as { name?: string })?.name;
    if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError')
      return RESULTS.UNAVAILABLE;
    return (await queryState(kind)) === RESULTS.BLOCKED ? RESULTS.BLOCKED : RESULTS.DENIED;
  }
}

function askGeolocation(): Promise<PermissionResult> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(RESULTS.GRANTED),
      (error) => {
        // Only a refusal is about the permission; a position that cannot be found still means access was allowed.
        if (error.code !== error.PERMISSION_DENIED) resolve(RESULTS.GRANTED);
        else
          void queryState('geolocation').then((s) =>
            resolve(s === RESULTS.BLOCKED ? RESULTS.BLOCKED : RESULTS.DENIED),
          );
      },
    );
  });
}

export const permissions: PermissionService = {
  async check({ web }) {
    if (!supported(web)) return RESULTS.UNAVAILABLE;
    if (web === 'none') return RESULTS.GRANTED;
    return queryState(web);
  },
  async request({ web }) {
    if (!supported(web)) return RESULTS.UNAVAILABLE;
    if (web === 'none') return RESULTS.GRANTED;
    if (web === 'geolocation') return askGeolocation();
    return askMedia(web);
  },
  // A page cannot open the browser's site settings; the person does that from the address bar.
  openSettings: async () => {},
  // Browsers offer no choice between precise and approximate location.
  requestLocationAccuracy: async () => 'full',
};
