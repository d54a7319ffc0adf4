import { api, RequestError } from '@/data/client';
import { authorizeWithAlipay } from '@/data/alipay';
import { useQuery, useToastMutation, type ToastMutationOptions } from '@/data/query';
import type {
  AliAuthAnswer,
  AliAuthBody as ContractAliAuthBody,
  AliAuthReqAnswer,
  AuthListAnswer,
  bindingPaths,
} from '@contract/bindings';

type Paths = typeof bindingPaths;
export const AUTH_LIST = '/store-user/auth/service/authList' satisfies Paths['authList'];
export const ALI_AUTH = '/store-user/auth/service/aliAuth' satisfies Paths['aliAuth'];
export const ALI_AUTH_REQ = '/store-user/auth/service/aliAuthReq' satisfies Paths['aliAuthReq'];

/** The outside accounts bound to the user; `alipay` is the bound account's name, empty when none. */
export type AuthList = Partial<AuthListAnswer>;

/** What the backend prepares for one Alipay authorisation. */
export type AliAuthStart = Partial<AliAuthAnswer>;

/** Sent as read from the SDK's answer; the server refuses what is missing. */
export type AliAuthBody = Partial<ContractAliAuthBody>;

export const bindingKeys = {
  authList: () => [AUTH_LIST] as const,
};

export const authList = () => api.post<AuthList | null>(AUTH_LIST);

export const aliAuth = () => api.get<AliAuthStart | null>(ALI_AUTH);

/** Binds the authorised Alipay account; answers the bound account's name. */
export const aliAuthReq = (body: AliAuthBody) => api.post<AliAuthReqAnswer>(ALI_AUTH_REQ, body);

/**
 * The `auth_code` of the SDK's result text: the parameters after its first "?" (all of it when
 * there is none), "&"-separated; a value is what lies between a pair's first and second "=",
 * taken as it stands, and a later pair of the same name wins.
 */
export function readAuthCode(result: string): string | undefined {
  const mark = result.indexOf('?');
  const query = mark === -1 ? result : result.slice(mark + 1);
  let code: string | undefined;
  for (const pair of query.split('&')) {
    const [name, value] = pair.split('=');
    if (name === 'auth_code') code = value;
  }
  return code;
}

/**
 * The whole binding: the backend's authorisation string, the Alipay authorisation, then the
 * binding with the code and the backend's `state`. Every failure is a request error with the
 * text to show.
 */
export async function bindAlipay(): Promise<string> {
  const start = (await aliAuth()).data;
  const authUrl = start?.authUrl;
  if (typeof authUrl !== 'string' || !authUrl) throw new RequestError('无支付宝授权！');
  const answer = await authorizeWithAlipay(authUrl);
  const aliCode = readAuthCode(answer.result ?? '');
  const state = start?.state ?? undefined;
  const bound = await aliAuthReq({ aliCode, state });
  return typeof bound.data === 'string' ? bound.data : bound.data == null ? '' : String(bound.data);
}

/** The binding list (the envelope's `data`; an empty answer counts as nothing bound). */
export function useAuthList() {
  return useQuery(bindingKeys.authList(), async () => (await authList()).data ?? {});
}

/** Runs the Alipay binding; failures show the error toast. */
export const useBindAlipay = (options?: ToastMutationOptions<string, void>) =>
  useToastMutation(bindAlipay, options);
