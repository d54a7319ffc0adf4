// How the families read loosely shaped backend answers.

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Backend lists are taken as lists of records: anything else in them would only break a card.
export const recordsOf = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];

/** The picture addresses of a `;`-separated list, blanks left out. */
export const picturesOf = (list: unknown): string[] =>
  typeof list === 'string' ? list.split(';').filter((uri) => uri.trim() !== '') : [];
