import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { navigationRef } from '@/data/navigation';
import { store } from '@/data/store';
import type { RootStackParamList, RouteName, TabName } from '@/navigation';

/**
 * Addresses of screens: `/GoodsDetail?id=3` in the browser, `tovrel://GoodsDetail?id=3` on the
 * phone. Only the screens below can be opened by an address, and only with the plain parameters
 * each one lists: a link never hands a screen a page to load or anything it would run.
 */
type Kind = 'id' | 'code' | 'text';
type Entry = { params?: Record<string, Kind>; required?: readonly string[] };

export const linkable: Partial<Record<RouteName, Entry>> = {
  GoodsDetail: { params: { id: 'id' }, required: ['id'] },
  GoodsNotes: {},
  HomeSearch: {},
  AllColumn: {},
  SubTitle: { params: { id: 'id', title: 'text' }, required: ['id'] },
  Demo: {},
  Delivery: {},
  Order: { params: { tabIndex: 'id' } },
  OrderDetail: { params: { orderNumber: 'code' }, required: ['orderNumber'] },
  Address: {},
  Setting: {},
  About: {},
  Contact: {},
  Mall: {},
  MallSuccess: {},
  MallDetail: { params: { id: 'id' }, required: ['id'] },
  SpecialityDetail: { params: { id: 'code' }, required: ['id'] },
  MyGiftCard: {},
  Integral: {},
  IntegralCenter: {},
  InvitationCode: {},
  Friends: {},
  Vip: {},
  VipRecord: {},
  Vipcode: {},
  AnnouncementCenter: {},
};

const TABS: readonly string[] = ['Home', 'Information', 'Speciality', 'Cart', 'Mine'] satisfies TabName[];

export type LinkTarget = { name: RouteName; params?: Record<string, string | number> };

const NAME = /^\/?([A-Z][A-Za-z]*)\/?$/;
const ID = /^(0|[1-9]\d{0,14})$/;
const CODE = /^[A-Za-z0-9_-]{1,64}$/;
// eslint-disable-next-line no-control-regex
const UNSAFE_TEXT = /[\u0000-\u001f\u007f\u202a-\u202e\u2066-\u2069]/;

/** The value a parameter of that kind takes, or undefined when it is not one. */
function plain(kind: Kind, value: unknown): string | number | undefined {
  if (typeof value === 'number') value = String(value);
  if (typeof value !== 'string') return undefined;
  if (kind === 'id') return ID.test(value) ? Number(value) : undefined;
  if (kind === 'code') return CODE.test(value) ? value : undefined;
  return value.length > 0 && value.length <= 50 && !UNSAFE_TEXT.test(value) ? value : undefined;
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/**
 * The screen an address names, or null when it names none that may be opened this way: an
 * unknown screen, an unknown, repeated or malformed parameter, or a required one missing.
 */
export function parseLink(path: string, isRegistered: (name: string) => boolean): LinkTarget | null {
  const [pathname = '', search = ''] = path.split('#')[0].split('?', 2);
  const name = NAME.exec(pathname)?.[1];
  if (!name) return null;
  if (TABS.includes(name)) return search ? null : { name: name as RouteName };
  if (!isRegistered(name)) return null;
  const entry = linkable[name as RouteName];
  if (!entry) return null;
  const params: Record<string, string | number> = {};
  for (const pair of search ? search.split('&') : []) {
    const [rawKey, rawValue = ''] = pair.split('=', 2);
    const key = decode(rawKey);
    const kind = key === undefined ? undefined : entry.params?.[key];
    if (!key || !kind || key in params) return null;
    const value = plain(kind, decode(rawValue));
    if (value === undefined) return null;
    params[key] = value;
  }
  if (entry.required?.some((key) => !(key in params))) return null;
  return Object.keys(params).length ? { name: name as RouteName, params } : { name: name as RouteName };
}

/**
 * The address of a screen. It carries a screen's parameters only when all of them are plain
 * ones its entry lists; otherwise (a callback, a list, a page to load) just the route name, which
 * a reload cannot rebuild and so lands on `Home`.
 */
export function linkPath(name: string, params?: object): string {
  const entry = linkable[name as RouteName];
  if (!entry || !params) return `/${name}`;
  const query: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const kind = entry.params?.[key];
    const shown = kind && plain(kind, value);
    if (shown === undefined || shown === '') return `/${name}`;
    query.push(`${encodeURIComponent(key)}=${encodeURIComponent(shown)}`);
  }
  return query.length ? `/${name}?${query.join('&')}` : `/${name}`;
}

// A link that arrives before the user is in (at start-up, or signed out) waits here until the
// tab home is up; the first screen is always `Login`, which runs the start-up rules.
let pending: LinkTarget | null = null;

/** Hands out the link waiting for the tab home, once. */
export function takePendingLink(): LinkTarget | null {
  const link = pending;
  pending = null;
  return link;
}

const LOGIN_STATE = { routes: [{ name: 'Login' }] };

const stateFor = (target: LinkTarget) =>
  TABS.includes(target.name)
    ? { routes: [{ name: 'Tabs', state: { routes: [{ name: target.name }] } }] }
    : { index: 1, routes: [{ name: 'Tabs' }, { name: target.name, params: target.params }] };

const signedIn = () =>
  !!store.store_.token &&
  navigationRef.isReady() &&
  !!navigationRef.getRootState()?.routes.some((route) => route.name === 'Tabs');

type AnyState = NavigationState | PartialState<NavigationState>;

function focused(
  state: AnyState | undefined,
): { name: string; params?: object; state?: AnyState } | undefined {
  if (!state?.routes.length) return undefined;
  return state.routes[state.index ?? state.routes.length - 1] as never;
}

export function createLinking(isRegistered: (name: string) => boolean): LinkingOptions<RootStackParamList> {
  return {
    prefixes: ['tovrel://'],
    // With `Tabs` first, a link that arrives while the user is in opens on top of the stack.
    config: { initialRouteName: 'Tabs', screens: {} },
    getStateFromPath(path) {
      const link = parseLink(path, isRegistered);
      if (!signedIn()) {
        // "/", "/Login" and unusable links just start the ordinary way.
        pending = link;
        return LOGIN_STATE as never;
      }
      // An address that names no screen it may open (or one that cannot be rebuilt) lands on Home.
      return stateFor(link ?? { name: 'Home' }) as never;
    },
    getPathFromState(state) {
      const route = focused(state as AnyState);
      if (!route) return '/';
      if (route.name === 'Login') return pending ? linkPath(pending.name, pending.params) : '/Login';
      if (route.name === 'Tabs') {
        const tab = focused(route.state)?.name ?? (route.params as { screen?: string })?.screen;
        return `/${tab ?? 'Home'}`;
      }
      return linkPath(route.name, route.params);
    },
  };
}
