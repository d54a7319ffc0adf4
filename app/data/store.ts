import { useEffect, useState } from 'react';
import { storage } from '@/platform/storage';
import { secureStore } from '@/platform/secureStore';

/** The session record: the token and a few display values shared between screens. */
export type SessionRecord = {
  /** The sign-in token; null once signed out. */
  token?: string | null;
  statusBarHeight?: number;
  scale?: number;
  cartNum?: number;
  gameGuide?: unknown;
  [key: string]: unknown;
};

export type StoreListener = (record: SessionRecord) => void;
export type SetStore = (changes: Partial<SessionRecord>) => void;

export type ListenerEntry = { listenerId: string; fun: StoreListener };

/** The storage key of the persisted record (which never holds the token). */
export const STORE_KEY = 'store';

const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const ID_LENGTH = 10;

function listenerId(): string {
  let id = '';
  for (let i = 0; i < ID_LENGTH; i += 1) id += ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)];
  return id;
}

const isRecord = (value: unknown): value is SessionRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function withoutToken(record: SessionRecord): SessionRecord {
  const { token: _token, ...rest } = record;
  return rest;
}

const ignore = () => undefined;

class Store {
  store_: SessionRecord = {};
  isInit_ = false;
  listenerList_: ListenerEntry[] = [];

  // Shared by callers that ask while the first load is still running.
  private loading_: Promise<SessionRecord> | null = null;
  // Writes of each kind go out one after another, so the last change is the one that stays.
  private recordWrite_: Promise<unknown> = Promise.resolve();
  private tokenWrite_: Promise<unknown> = Promise.resolve();

  get listenerList(): readonly ListenerEntry[] {
    return this.listenerList_.slice();
  }

  /** Loads the persisted record once; later calls return nothing. */
  init(): Promise<SessionRecord | undefined> {
    if (this.isInit_) return Promise.resolve(undefined);
    if (!this.loading_) {
      this.loading_ = this.load_().finally(() => {
        this.loading_ = null;
      });
    }
    return this.loading_;
  }

  private async load_(): Promise<SessionRecord> {
    let record: SessionRecord = {};
    let text: string | null = null;
    try {
      text = await storage.getItem(STORE_KEY);
    } catch {
      console.warn('会话记录读取失败,按无记录启动');
    }
    if (text) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = undefined;
      }
      // A record that cannot be understood counts as none, so the app still starts.
      if (isRecord(parsed)) record = parsed;
      else console.warn('会话记录无法解析,按无记录启动');
    }

    // Older versions kept the token inside the plain record: move it to the protected store.
    let carried: string | null = null;
    if (Object.prototype.hasOwnProperty.call(record, 'token')) {
      const old = record.token;
      if (typeof old === 'string' && old) {
        carried = old;
        try {
          if (!(await secureStore.getToken())) await secureStore.setToken(old);
        } catch {
          // Unavailable protected storage: the token stays in memory for this run only.
        }
      }
      record = withoutToken(record);
      try {
        await storage.setItem(STORE_KEY, JSON.stringify(record));
      } catch {
        // Retried by the next change, which writes the record without the token.
      }
    }

    let token: string | null = null;
    try {
      token = await secureStore.getToken();
    } catch {
      token = null;
    }
    token = token || carried;
    this.store_ = token ? { ...record, token } : record;
    this.isInit_ = true;
    return this.store_;
  }

  /** Merges the changes, tells every subscriber, and persists (without waiting). */
  setStore: SetStore = (changes) => {
    const next: SessionRecord = { ...this.store_, ...changes };
    this.store_ = next;
    // A copy, so a subscriber that unsubscribes while being called does not make the next one miss out.
    for (const { fun } of this.listenerList_.slice()) fun(next);

    const text = JSON.stringify(withoutToken(next));
    this.recordWrite_ = this.recordWrite_.then(() => storage.setItem(STORE_KEY, text)).catch(ignore);

    if (Object.prototype.hasOwnProperty.call(changes, 'token')) {
      const token = changes.token;
      this.tokenWrite_ = this.tokenWrite_
        .then(() =>
          typeof token === 'string' && token ? secureStore.setToken(token) : secureStore.deleteToken(),
        )
        .catch(ignore);
    }
  };

  addListener(fun: StoreListener): string {
    const id = listenerId();
    this.listenerList_.push({ listenerId: id, fun });
    return id;
  }

  removeListener(id: string): void {
    this.listenerList_ = this.listenerList_.filter((entry) => entry.listenerId !== id);
  }
}

export type { Store };

/** The one session store of the app. */
export const store = new Store();

/** The screen's copy of the session record, kept current, and the merge operation. */
export function useStore(): [SessionRecord, SetStore] {
  const [record, setRecord] = useState<SessionRecord>(() => store.store_);

  useEffect(() => {
    let mounted = true;
    if (!store.isInit_) {
      void store.init().then((loaded) => {
        if (mounted && loaded) setRecord(loaded);
      });
    }
    const id = store.addListener(setRecord);
    // A change between the first render and this subscription would otherwise be missed.
    setRecord(store.store_);
    return () => {
      mounted = false;
      store.removeListener(id);
    };
  }, []);

  return [record, store.setStore];
}
