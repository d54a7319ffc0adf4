// Shared helpers for component and hook tests: providers, a fresh query cache, a scripted
// backend at the fetch boundary, the session store reset, and small data factories.
import React, { type ComponentType, type ReactElement, type ReactNode } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { OverlayHost, showErrorToast } from '@/components/overlay/toast';
import { navigationRef } from '@/data/navigation';
import { setMutationErrorHandler } from '@/data/query';
import { store, type SessionRecord } from '@/data/store';
import { secureStore } from '@/platform/secureStore';
import type { UserInfo } from '@/data/api/account';

// As the shell does at start-up.
setMutationErrorHandler(showErrorToast);

/** A query cache for one test: no retries, and no garbage-collection timers left behind. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        gcTime: Infinity,
        staleTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}

export type NavigationSetup = {
  /** The stack's screens by route name; the ui given to render is not drawn when this is set. */
  screens?: Record<string, ComponentType<any>>;
  /** Defaults to the first of `screens`. */
  initialRouteName?: string;
  initialParams?: object;
};

export type ProvidersOptions = Omit<RenderOptions, 'wrapper'> & {
  client?: QueryClient;
  /**
   * Draw inside a stack bound to the app's `navigationRef`: `true` puts the ui in as the only
   * screen ("Test"); an object gives the stack's screens (route names as the app's).
   */
  navigation?: boolean | NavigationSetup;
};

const TestStack = createStackNavigator<ParamListBase>();

function Stack({
  screens,
  initialRouteName,
  initialParams,
}: Required<Pick<NavigationSetup, 'screens'>> & NavigationSetup) {
  const names = Object.keys(screens);
  const initial = initialRouteName ?? names[0];
  return (
    <NavigationContainer ref={navigationRef}>
      <TestStack.Navigator
        initialRouteName={initial}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {names.map((name) => (
          <TestStack.Screen
            key={name}
            name={name}
            component={screens[name]}
            initialParams={name === initial ? initialParams : undefined}
          />
        ))}
      </TestStack.Navigator>
    </NavigationContainer>
  );
}

/** Renders with the app's providers: overlay host, a query cache and, when asked, a navigation stack. */
export function renderWithProviders(
  ui: ReactElement,
  { client, navigation, ...options }: ProvidersOptions = {},
) {
  const queryClient = client ?? createTestQueryClient();
  let content: ReactNode = ui;
  if (navigation) {
    const setup: NavigationSetup = navigation === true ? {} : navigation;
    const screens = setup.screens ?? { Test: () => ui };
    content = <Stack {...setup} screens={screens} />;
  }
  const view = render(
    <OverlayHost>
      <QueryClientProvider client={queryClient}>{content}</QueryClientProvider>
    </OverlayHost>,
    options,
  );
  return { ...view, client: queryClient };
}

// ---------------------------------------------------------------------------------------------
// The scripted backend.

/** One request as the app sent it. */
export type RecordedRequest = {
  method: string;
  url: string;
  /** The address path, from its leading "/", without the query. */
  path: string;
  /** Decoded query parameters. */
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The parsed JSON body, or undefined when none was sent. */
  body: unknown;
  rawBody?: string;
};

/** How the scripted backend answers one request. */
export type Answer =
  | { json: unknown; status?: number }
  | { text: string; status?: number }
  | { status: number }
  | { network: true }
  | { hang: true }
  | ((request: RecordedRequest) => Answer | Promise<Answer>);

/** An envelope that succeeds with `data`. */
export const ok = (data: unknown = null): Answer => ({ json: { isSuccess: true, code: 200, data } });
/** An envelope that fails with the backend's message. */
export const fail = (errorMsg: string, code: number | string = 500, data: unknown = null): Answer => ({
  json: { isSuccess: false, errorMsg, code, data },
});
/** An HTTP status without a usable body. */
export const httpStatus = (status: number): Answer => ({ status });
/** The connection cannot be made. */
export const networkDown = (): Answer => ({ network: true });
/** No answer ever comes (until the request is aborted). */
export const hang = (): Answer => ({ hang: true });

/**
 * Routes are keyed by method and path, e.g. "GET /store-user/account/service/thisUserInfo"
 * (the query string is not part of the key). A list of answers is used in turn, its last one
 * repeating. A request that matches no route answers 404 and is listed in `unmatched`.
 */
export type Routes = Record<string, Answer | Answer[]>;

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  if (!headers) return {};
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  if (typeof (headers as Headers).get === 'function') {
    const out: Record<string, string> = {};
    (headers as Headers).forEach((value, name) => {
      out[name] = value;
    });
    return out;
  }
  return { ...(headers as Record<string, string>) };
}

function fakeResponse(status: number, text: string) {
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: () => null },
    text: async () => text,
    json: async () => JSON.parse(text),
  };
}

function abortError() {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/** Replaces the global fetch with a scripted backend; `restore()` puts the previous one back. */
export function mockFetch(routes: Routes = {}) {
  const table: Routes = { ...routes };
  const used = new Map<string, number>();
  const requests: RecordedRequest[] = [];
  const unmatched: RecordedRequest[] = [];
  const previous = globalThis.fetch;

  const fetchMock = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const parsed = new URL(url, 'http://app.test');
    const rawBody = typeof init.body === 'string' ? init.body : undefined;
    const request: RecordedRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      url,
      path: parsed.pathname,
      query: Object.fromEntries(parsed.searchParams.entries()),
      headers: headerRecord(init.headers),
      body: rawBody === undefined ? undefined : JSON.parse(rawBody),
      rawBody,
    };
    requests.push(request);

    const key = `${request.method} ${request.path}`;
    const entry = table[key];
    if (entry === undefined) {
      unmatched.push(request);
      return fakeResponse(404, '') as unknown as Response;
    }
    let answer: Answer;
    if (Array.isArray(entry)) {
      const turn = used.get(key) ?? 0;
      used.set(key, turn + 1);
      answer = entry[Math.min(turn, entry.length - 1)];
    } else {
      answer = entry;
    }
    while (typeof answer === 'function') answer = await answer(request);

    if ('network' in answer) throw new TypeError('Network request failed');
    if ('hang' in answer) {
      return new Promise<Response>((_, reject) => {
        const signal = init.signal;
        if (signal?.aborted) reject(abortError());
        signal?.addEventListener('abort', () => reject(abortError()));
      });
    }
    if ('json' in answer)
      return fakeResponse(answer.status ?? 200, JSON.stringify(answer.json)) as unknown as Response;
    if ('text' in answer) return fakeResponse(answer.status ?? 200, answer.text) as unknown as Response;
    return fakeResponse(answer.status, '') as unknown as Response;
  });

  globalThis.fetch = fetchMock as unknown as typeof fetch;

  return {
    fetch: fetchMock,
    /** Every request, in the order sent. */
    requests,
    /** Requests no route matched. */
    unmatched,
    /** The requests sent to one route key ("GET /path"). */
    calls: (key: string) => requests.filter((r) => `${r.method} ${r.path}` === key),
    /** Sets or replaces the answer of one route. */
    route(key: string, answer: Answer | Answer[]) {
      table[key] = answer;
      used.delete(key);
    },
    restore() {
      globalThis.fetch = previous;
    },
  };
}

export type FetchMock = ReturnType<typeof mockFetch>;

// ---------------------------------------------------------------------------------------------
// Session store.

/**
 * Empties the session store, its persisted record and the stored token. With `record`, the
 * store starts initialised holding it (in memory only), as after a launch that loaded it.
 */
export async function resetSession(record?: SessionRecord): Promise<void> {
  store.store_ = {};
  store.isInit_ = false;
  store.listenerList_ = [];
  await AsyncStorage.clear();
  await secureStore.deleteToken();
  if (record) {
    store.store_ = { ...record };
    store.isInit_ = true;
  }
}

// ---------------------------------------------------------------------------------------------
// Data factories.

export const userInfo = (overrides: Partial<UserInfo> = {}): UserInfo => ({
  nickName: '小林',
  phoneNumber: '13800138000',
  lnvitationCode: '246810',
  isVip: false,
  vipExpireTime: null,
  userScore: 120,
  vipNumber: 'VIP0001',
  ...overrides,
});

/** A cursor page of `count` rows with ids counting down from `firstId`. */
export const cursorPage = (count: number, lastMinId: number | null, firstId = 100) => ({
  rows: Array.from({ length: count }, (_, i) => ({ id: firstId - i })),
  lastMinId,
});
