export type LocationQuery = Record<string, string | number | undefined | null>;

/** A location of the route table: the path, then each present query value encoded. */
export function buildLocation(path: string, query?: LocationQuery): string {
  const pairs = Object.entries(query ?? {})
    .filter((pair): pair is [string, string | number] => pair[1] !== undefined && pair[1] !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

export interface SplitLocation {
  pathname: string;
  /** The decoded query parameters. */
  query: URLSearchParams;
}

/** Splits a location into its path and its decoded query; a fragment is ignored. */
export function splitLocation(location: string): SplitLocation {
  const withoutHash = location.split('#', 1)[0];
  const queryStart = withoutHash.indexOf('?');
  if (queryStart < 0) return { pathname: withoutHash, query: new URLSearchParams() };
  return {
    pathname: withoutHash.slice(0, queryStart),
    query: new URLSearchParams(withoutHash.slice(queryStart + 1)),
  };
}
