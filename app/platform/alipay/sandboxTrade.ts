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
  /** The sandbox trade the settlement names. */
  tradeNo: string;
  /** Yuan, as the order string gives it; empty when it gives none. */
  amount: string;
  subject: string;
};

/** Reads the sandbox trade out of the order string a pay request answered. */
export function readTrade(orderString: string): SandboxTrade {
  const fields = parseParams(orderString);
  return {
    tradeNo: fields.sandbox_trade_no ?? '',
    amount: fields.total_amount ?? '',
    subject: fields.subject ?? '',
  };
}
