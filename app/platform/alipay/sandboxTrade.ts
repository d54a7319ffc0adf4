import { api } from '../../data/client';

// The demo backend's sandbox: a pay request answers an order string naming a sandbox trade,
// and the cashier settles that trade with the server, which then marks the order paid.

/** "a=1&b=2" into its pairs, values decoded; a later pair replaces an earlier one. */
export function parseParams(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  const query = text.includes('?') ? text.slice(text.indexOf('?') + 1) : text;
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    out[safeDecode(name)] = safeDecode(value);
  }
  return out;
}

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return value;
  }
}

export type SandboxTrade = {
  /** The trade's number, which the settlement names. */
  tradeNo: string;
  /** Yuan, as the order string gives it; empty when it gives none. */
  amount: string;
  subject: string;
  /** The order string's own fields, for the settlement. */
  fields: Record<string, string>;
};

/** Reads the trade out of an order string (its fields, and those of a JSON `biz_content`). */
export function readTrade(orderString: string): SandboxTrade {
  const fields = parseParams(orderString);
  let biz: Record<string, unknown> = {};
  if (fields.biz_content) {
    try {
      const parsed = JSON.parse(fields.biz_content);
      if (parsed && typeof parsed === 'object') biz = parsed as Record<string, unknown>;
    } catch {
      // A plain-text biz_content carries nothing the cashier shows.
    }
  }
  const pick = (...names: string[]) => {
    for (const name of names) {
      const value = fields[name] ?? biz[name];
      if (value !== undefined && value !== null && value !== '') return String(value);
    }
    return '';
  };
  return {
    tradeNo: pick('trade_no', 'out_trade_no'),
    amount: pick('total_amount', 'amount'),
    subject: pick('subject', 'body'),
    fields,
  };
}

export const SANDBOX_SETTLE = '/alipay/sandbox/settle';

/** Settles the trade as its owner (the API client adds the session token). */
export function settleTrade(orderString: string, trade: SandboxTrade) {
  return api.post(SANDBOX_SETTLE, { tradeNo: trade.tradeNo, orderString });
}
