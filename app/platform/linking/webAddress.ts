// The system handler is asked for web addresses only: another scheme (intent:, file:, javascript:)
// from the backend could start other apps or run code.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

export const isWebAddress = (url: unknown): url is string => typeof url === 'string' && WEB_ADDRESS.test(url);
