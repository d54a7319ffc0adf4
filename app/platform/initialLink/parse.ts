import type { InitialLink } from './types';

const SCREEN_PATH = /^\/([A-Z][A-Za-z]*)\/?$/;

/** "/SubTitle?id=3&title=茶" → SubTitle with { id: 3, title: "茶" }; anything else → null. */
export function parseScreenAddress(pathname: string, search: string): InitialLink | null {
  const match = SCREEN_PATH.exec(pathname);
  if (!match) return null;
  const params: Record<string, string | number> = {};
  new URLSearchParams(search).forEach((value, key) => {
    // Ids come back as the numbers the screens were given.
    params[key] = /^(0|[1-9]\d{0,14})$/.test(value) ? Number(value) : value;
  });
  return Object.keys(params).length ? { name: match[1], params } : { name: match[1] };
}
