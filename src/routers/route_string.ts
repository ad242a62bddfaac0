// Route strings as links write them: a leaf, so that both the route definitions and the
// navigation helpers build them.

/** A value a link may carry; absent ones (undefined, null) are left out of the route string. */
export type LinkValue = string | number | bigint | boolean | null | undefined;

/** The query parameters of a link, in the order they are written. */
export type LinkQuery = { readonly [key: string]: LinkValue };

function linkText(value: Exclude<LinkValue, null | undefined>): string {
  return typeof value === 'string' ? value : String(value);
}

/**
 * A route string from a path and query parameters: every key and value URI-component encoded, so
 * no "&", "=", "?", "/" or "%" of a value can change what the route table reads.
 */
export function routeString(path: string, query: LinkQuery = {}): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(linkText(value))}`);
  }
  return pairs.length > 0 ? `${path}?${pairs.join('&')}` : path;
}
