import type { QueryClient } from '@tanstack/react-query';
import type * as Accounts from '@contract/accounts';
import { api, type Envelope } from '@/data/client';
import {
  useInfiniteCursor,
  type Cursor,
  type CursorBody,
  useQuery,
  useToastMutation,
  type CachedQueryOptions,
  type Page,
  type ToastMutationOptions,
} from '@/data/query';

type Paths = typeof Accounts.accountPaths;

export {
  SEND_MOBILE_CODE,
  REGISTER_ACCOUNT,
  LOGIN,
  sendMobileCode,
  register,
  login,
  useSendMobileCode,
  useRegister,
  useLogin,
  type RegisterBody,
  type LoginBody,
} from './signIn';
export const THIS_USER_INFO = '/store-user/account/service/thisUserInfo' satisfies Paths['thisUserInfo'];
export const ACCOUNT_EXIT = '/store-user/account/service/accountExit' satisfies Paths['accountExit'];
export const ACCOUNT_WRITE_OFF =
  '/store-user/account/service/accountWriteOff' satisfies Paths['accountWriteOff'];
export const ACCOUNT_FRIEND_LIST =
  '/store-user/account/service/accountFriendList' satisfies Paths['accountFriendList'];

/** The signed-in user's account record, read field by field (any may be missing). */
export type UserInfo = Partial<Accounts.UserInfo>;

export const accountKeys = {
  /** The current user record: one key, shared by every screen that reads it. */
  userInfo: () => [THIS_USER_INFO] as const,
};

export const thisUserInfo = () => api.get<UserInfo>(THIS_USER_INFO);

/**
 * The current user record fetched through its one cache key, for a query that combines it with
 * other answers: a fetch of the record already on its way (another screen's) is joined rather
 * than sent a second time, and the answer refreshes that key for every screen. The combining
 * query does the retrying.
 */
export async function fetchSharedUserInfo(client: QueryClient): Promise<UserInfo> {
  const info = await client.fetchQuery({
    queryKey: accountKeys.userInfo(),
    queryFn: async () => (await thisUserInfo()).data,
    retry: false,
  });
  return info ?? {};
}

export const accountExit = () => api.post<null>(ACCOUNT_EXIT);

// Each mutation takes its success handling here rather than on each `mutate` call: a second call
// replaces the first one's per-call callbacks, and the first success would be lost.
type Options<TData, TVariables> = ToastMutationOptions<TData, TVariables>;

/** A user who registered with this user's invitation code. */
export type Friend = Partial<Accounts.Friend>;

export const friendKeys = { list: () => [ACCOUNT_FRIEND_LIST] as const };

export const accountWriteOff = () => api.post<null>(ACCOUNT_WRITE_OFF);

export const accountFriendList = async ({ pageParam }: { pageParam: Cursor }) =>
  (
    await api.post<Page<Friend> | null>(ACCOUNT_FRIEND_LIST, {
      lastMinId: pageParam,
    } satisfies CursorBody<Accounts.FriendBody>)
  ).data ?? { rows: [] };

export const useFriendList = () => useInfiniteCursor(friendKeys.list(), accountFriendList);

/** Cancels the account. A refusal (unfinished orders) shows the server's reason in the error toast. */
export const useAccountWriteOff = (options?: Options<Envelope, void>) =>
  useToastMutation(accountWriteOff, options);

export const useAccountExit = (options?: Options<Envelope, void>) => useToastMutation(accountExit, options);

/** The current user record (the envelope's `data`). */
export function useUserInfo(options?: CachedQueryOptions<UserInfo>) {
  return useQuery(accountKeys.userInfo(), async () => (await thisUserInfo()).data, options);
}
