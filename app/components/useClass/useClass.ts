/*
 * Runs a component described by a plain config object on top of React hooks. On the first render
 * `build` creates one mutable holder, calls `setup` with it and copies the returned state, refs
 * and members onto it; the holder is then kept in a ref. State is changed in place and a reducer
 * counter forces the redraw, so code reading `self.state` sees a change at once. Effects attach
 * the focus, blur and app-state listeners first, then call `onCreate` and start the first loads.
 * `dispatch` and `reload` turn what those loads return into state fields and loading flags.
 */
import { useContext, useEffect, useReducer, useRef, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { alert } from '@/platform/alert';

type AnyRecord = Record<string, any>;

export interface ListPage {
  list?: unknown[];
  [key: string]: unknown;
}

export interface ClassInstance<S extends AnyRecord = AnyRecord, D = any> {
  state: S & AnyRecord;
  refs: Record<string, { current: any }>;
  setState(changes: Partial<S> | AnyRecord): void;
  forceUpdate(): void;
  dispatch(task: unknown): Promise<void>;
  reload(options?: { pageIndex?: number; loading?: boolean }): Promise<void>;
  onCreate(): void;
  onDestroy(): void;
  onFocus(): void;
  onBlur(): void;
  appStateChanged(state: AppStateStatus): void;
  data: D | undefined;
  getData?: () => unknown;
  getList?: (pageIndex: number, pageSize: number) => Promise<ListPage>;
  [member: string]: any;
}

export interface SetupResult<S extends AnyRecord = AnyRecord> {
  state?: Partial<S> & AnyRecord;
  refs?: Record<string, unknown>;
  getData?: () => unknown;
  getList?: (pageIndex: number, pageSize: number) => Promise<ListPage>;
  onCreate?: () => void;
  onDestroy?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  appStateChanged?: (state: AppStateStatus) => void;
  [member: string]: unknown;
}

export interface ClassConfig<S extends AnyRecord = AnyRecord, D = any> {
  /**
   * `this` and `self` are the same holder, so arrow functions inside can use the argument. `setup`
   * is taken from the config of the first render, `render` from the current one.
   */
  setup: (this: ClassInstance<S, D>, self: ClassInstance<S, D>) => SetupResult<S> | void;
  render: (this: ClassInstance<S, D>, self: ClassInstance<S, D>) => ReactNode;
}

export interface ClassData<S extends AnyRecord = AnyRecord, D = any> {
  getSelf?: (self: ClassInstance<S, D>) => void;
  [key: string]: unknown;
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  !!value &&
  (typeof value === 'object' || typeof value === 'function') &&
  typeof (value as any).then === 'function';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error ?? ''));

const noop = () => {};

function build<S extends AnyRecord, D>(
  config: ClassConfig<S, D>,
  data: D | undefined,
  redraw: () => void,
  alive: { current: boolean },
) {
  // Built loosely typed: the holder manages keys of its own beside the component's state.
  const self = {
    state: {},
    refs: {},
    data,
    onCreate: noop,
    onDestroy: noop,
    onFocus: noop,
    onBlur: noop,
    appStateChanged: noop,
  } as unknown as ClassInstance<AnyRecord, D>;

  // Merges into the existing object instead of replacing it. After unmounting the fields still
  // change, but no redraw is asked for.
  self.setState = (changes) => {
    Object.assign(self.state, changes);
    if (alive.current) redraw();
  };
  self.forceUpdate = () => {
    if (alive.current) redraw();
  };

  // A failure of the first load is shown in place (`errMsg`); later ones in the system alert.
  const fail = (error: unknown) => {
    const message = messageOf(error);
    if (self.state.firstLoading) self.setState({ errMsg: message });
    else alert('提示:', message, [{ text: '确定' }]);
    self.setState({ loading: false, firstLoading: false });
  };

  // An object result is merged into the state: resolving to `{ total: 3 }` sets `state.total` to
  // 3. A primitive result only clears the flags, and a task that is not thenable changes nothing.
  self.dispatch = async (task) => {
    if (!isThenable(task)) return;
    if (!self.state.firstLoading) self.setState({ loading: true });
    try {
      const result = await task;
      const fields = result && typeof result === 'object' ? result : {};
      self.setState({ ...fields, loading: false, firstLoading: false });
    } catch (error) {
      fail(error);
    }
  };

  // With the default start page 1, the first call loads page 1 and leaves `pageIndex` at 2, so a
  // plain `reload()` then fetches page 2 and appends it. `reload({ pageIndex: 1 })` starts over,
  // since the rows of the start page replace the list. A failure leaves `pageIndex` on the page
  // asked for, so the next call tries it again.
  self.reload = async ({ pageIndex, loading } = {}) => {
    if (!self.getList) return;
    if (loading) self.setState({ loading: true });
    if (pageIndex !== undefined) self.state.pageIndex = pageIndex;
    // Read before the await, so a change to `state.pageIndex` meanwhile affects neither the append
    // choice nor the next index.
    const index: number = self.state.pageIndex;
    try {
      const result = (await self.getList(index, self.state.pageSize)) ?? {};
      const rows = Array.isArray(result.list) ? result.list : [];
      const list = index === self.state.initPageIndex ? rows : [...(self.state.list ?? []), ...rows];
      self.setState({ ...result, list, pageIndex: index + 1, loading: false, firstLoading: false });
    } catch (error) {
      fail(error);
    }
  };

  const typed = self as unknown as ClassInstance<S, D>;
  const result = (config.setup.call(typed, typed) ?? {}) as SetupResult<S>;
  const { state, refs, ...members } = result;
  Object.assign(self.state, state);
  Object.assign(self, members);
  for (const [name, value] of Object.entries(refs ?? {})) self.refs[name] = { current: value };

  // Set after the state from `setup`, so these three override fields of the same name.
  Object.assign(self.state, { firstLoading: !!(self.getData || self.getList), loading: false, errMsg: '' });
  if (self.getList) {
    const pageIndex = self.state.pageIndex ?? 1;
    const pageSize = self.state.pageSize ?? 10;
    Object.assign(self.state, {
      pageIndex,
      pageSize,
      total: 0,
      totalPage: 0,
      initPageIndex: pageIndex,
      initPageSize: pageSize,
      list: [],
    });
  }
  // The holder has a no-op for a handler that was left out, so only the raw result tells whether
  // one was supplied.
  return { self: typed, given: result };
}

/** A component written like a small class: `setup` returns state, methods and lifecycle handlers; `render` draws. */
export function useClass<S extends AnyRecord = AnyRecord, D extends ClassData<S> = ClassData<S>>(
  config: ClassConfig<S, D>,
  data?: D,
): ReactNode {
  if (!config || typeof config.setup !== 'function' || typeof config.render !== 'function') {
    throw new Error('useClass的config参数不完整');
  }
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  const holder = useRef<ReturnType<typeof build<S, D>> | null>(null);
  if (!holder.current) {
    holder.current = build(config, data, redraw, alive);
    data?.getSelf?.(holder.current.self);
  }
  const { self, given } = holder.current;
  // Refreshed on each render, so handlers created once in `setup` still read the latest data
  // through `self`.
  self.data = data;
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    const subscriptions: Array<() => void> = [];
    if (given.onFocus && navigation) {
      subscriptions.push(
        navigation.addListener('focus', () => {
          // A focus during the first load is skipped, as that load is already fetching.
          if (!self.state.firstLoading) self.onFocus();
        }),
      );
    }
    if (given.onBlur && navigation) subscriptions.push(navigation.addListener('blur', () => self.onBlur()));
    if (given.appStateChanged) {
      const sub = AppState.addEventListener('change', (next) => self.appStateChanged(next));
      subscriptions.push(() => sub.remove());
    }
    return () => subscriptions.forEach((end) => end());
  }, [self, given, navigation]);

  useEffect(() => {
    // Set again because React may run this effect a second time after its cleanup, as Strict Mode
    // does in development.
    alive.current = true;
    self.onCreate();
    if (self.getData) void self.dispatch(self.getData());
    if (self.getList) void self.reload();
    if (!self.getData && !self.getList) self.setState({ firstLoading: false });
    return () => {
      self.onDestroy();
      alive.current = false;
    };
  }, [self]);

  return config.render.call(self, self);
}
