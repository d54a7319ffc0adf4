// Sign-in and registration: what the sign-in form needs of the account API, without the query
// hooks the other account screens use (./account has those, and these again).
import { useQueryClient } from '@tanstack/react-query';
import type * as Accounts from '@contract/accounts';
import { api, type Envelope } from '@/data/client';
import { useToastMutation, type ToastMutationOptions } from '@/data/queryClient';

type Paths = typeof Accounts.accountPaths;
export const SEND_MOBILE_CODE =
  '/store-user/account/service/sendMobileCode' satisfies Paths['sendMobileCode'];
export const REGISTER_ACCOUNT = '/store-user/account/service/register/account' satisfies Paths['register'];
export const LOGIN = '/store-user/account/service/login' satisfies Paths['login'];

export type RegisterBody = Accounts.RegisterBody;
export type LoginBody = Accounts.LoginBody;

export const sendMobileCode = (mobileNumber: string) =>
  api.get<null>(SEND_MOBILE_CODE, { mobileNumber } satisfies Accounts.SendCodeQuery);

export const register = (body: RegisterBody) => api.post<null>(REGISTER_ACCOUNT, body);

/** Signs in; the envelope's `data` is the session token. */
export const login = ({ phoneNumber, checkCode }: LoginBody) =>
  api.post<Accounts.LoginAnswer>(LOGIN, {
    phoneNumber,
    appCode: 'store_tvl_app',
    checkCode,
  } satisfies LoginBody);

type Options<TData, TVariables> = ToastMutationOptions<TData, TVariables>;

export const useSendMobileCode = (options?: Options<Envelope, string>) =>
  useToastMutation(sendMobileCode, options);
export const useRegister = (options?: Options<Envelope, RegisterBody>) => useToastMutation(register, options);

/** Signs in. What an earlier session left in the cache (another user's orders, figures) goes. */
export function useLogin(options?: Options<Envelope<string>, LoginBody>) {
  const cache = useQueryClient();
  return useToastMutation(async (body: LoginBody) => {
    const answer = await login(body);
    cache.getQueryCache().clear();
    return answer;
  }, options);
}
