import React from 'react';
import RootSiblings from 'react-native-root-siblings';
import { CashierSheet, type SheetAction } from './CashierSheet';
import { parseParams, readTrade, refundNotice } from './sandboxTrade';
import {
  ALIPAY_CANCELLED,
  ALIPAY_FAILED,
  ALIPAY_SUCCESS,
  type Alipay,
  type AlipayResult,
  type SandboxSettle,
} from './types';

export { isSandboxAuth, isSandboxOrder } from './sandboxTrade';

// The demo backend's sandbox cashier, standing in for the Alipay app: in the browser, which has
// none, and in a phone's debug build paying against the demo backend. Paying shows the amount and
// settles the trade with the server; authorising hands back the sandbox's authorisation code. Each
// sheet stays until one of its buttons answers.

let returnScheme = 'alipay';
let settleTrade: SandboxSettle = async () => {
  throw new Error('支付信息获取失败,请稍后再试');
};

type Answer = (result: AlipayResult) => SheetAction['run'];
/** Replaces the sheet on show by another one (still answered through the same promise). */
type Show = (sheet: React.ReactElement) => void;

function ask(build: (answer: Answer, show: Show) => React.ReactElement): Promise<AlipayResult> {
  return new Promise((resolve) => {
    const sibling = new RootSiblings(null);
    const answer: Answer = (result) => () => {
      sibling.destroy();
      resolve(result);
    };
    sibling.update(build(answer, (sheet) => sibling.update(sheet)));
  });
}

export const sandboxCashier: Alipay = {
  setAlipayScheme(scheme) {
    returnScheme = scheme;
  },

  setSandboxSettlement(settle) {
    settleTrade = settle;
  },

  pay(orderString) {
    const trade = readTrade(orderString);
    return ask((answer, show) => (
      <CashierSheet
        title="沙箱支付"
        amount={trade.amount || '0'}
        lines={trade.subject ? [trade.subject] : []}
        actions={[
          {
            text: '确认付款',
            kind: 'primary',
            run: async () => {
              // A refused or failed settlement stays in the sheet; the person may try again or leave.
              const notice = refundNotice(await settleTrade(trade.tradeNo));
              if (notice === null) return answer({ resultStatus: ALIPAY_SUCCESS, result: '' })();
              // Paid, but the order could no longer take it: the money goes back, and the app
              // hears a failure, never "9000".
              const failed = { resultStatus: ALIPAY_FAILED, result: '', memo: notice };
              show(
                <CashierSheet
                  title="沙箱支付"
                  amount={trade.amount || '0'}
                  lines={[notice]}
                  actions={[{ text: '知道了', kind: 'primary', run: answer(failed) }]}
                />,
              );
            },
          },
          { text: '支付失败', kind: 'plain', run: answer({ resultStatus: ALIPAY_FAILED, result: '' }) },
          { text: '取消支付', kind: 'quiet', run: answer({ resultStatus: ALIPAY_CANCELLED, result: '' }) },
        ]}
      />
    ));
  },

  auth(authString) {
    const fields = parseParams(authString);
    // Handed back the way the SDK does: parameters after a "?", among them auth_code.
    const granted = ['success=true', 'result_code=200', `app_id=${fields.app_id ?? ''}`]
      .concat(fields.auth_code !== undefined ? [`auth_code=${fields.auth_code}`] : [])
      .concat(fields.state !== undefined ? [`state=${fields.state}`] : [])
      .concat(`scope=${fields.scope ?? 'auth_user'}`)
      .join('&');
    return ask((answer) => (
      <CashierSheet
        title="沙箱授权"
        lines={['应用申请获取你的支付宝账户信息']}
        actions={[
          {
            text: '同意授权',
            kind: 'primary',
            run: answer({ resultStatus: ALIPAY_SUCCESS, result: `${returnScheme}://auth?${granted}` }),
          },
          { text: '取消授权', kind: 'plain', run: answer({ resultStatus: ALIPAY_CANCELLED, result: '' }) },
        ]}
      />
    ));
  },
};
