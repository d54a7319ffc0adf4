// Apart from the client, so that the cache helpers take its type without importing the client
// (which signs out through navigation, which empties the cache).
/** The error every failed request ends with; its message is fit to show as it is. */
export class RequestError extends Error {
  /** The envelope's `code`, for failures the backend reported in the envelope. */
  errCode?: number | string;
  /** The envelope's `data`, for failures the backend reported in the envelope. */
  data?: unknown;
  /** The HTTP status, for failures answered with a non-success status. */
  status?: number;

  constructor(message: string, details: { errCode?: number | string; data?: unknown; status?: number } = {}) {
    super(message);
    this.name = 'RequestError';
    if ('errCode' in details) this.errCode = details.errCode;
    if ('data' in details) this.data = details.data;
    if (details.status !== undefined) this.status = details.status;
  }
}
