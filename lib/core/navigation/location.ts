import { parse } from 'regexparam';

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

/** Path parameters by name, decoded. */
export type PathParams = Readonly<Record<string, string>>;

export interface PathMatch<N extends string> {
  readonly name: N;
  readonly params: PathParams;
}

// Each segment is decoded before matching, a "/" inside one kept apart from the separators;
// malformed text is matched as written.
function decodePath(pathname: string): string {
  try {
    return pathname
      .split('/')
      .map((segment) => decodeURIComponent(segment).replace(/\//g, '%2F'))
      .join('/');
  } catch {
    return pathname;
  }
}

export type PathMatcher<N extends string> = (pathname: string) => PathMatch<N> | undefined;

/**
 * Finds the pattern a path matches ("/stock/detail/:id"), in any letter case and with any trailing slashes.
 * A fixed segment outranks a parameter; between equals the first pattern wins.
 */
export function pathMatcher<N extends string>(patterns: Readonly<Record<N, string>>): PathMatcher<N> {
  const compiled = (Object.entries(patterns) as [N, string][])
    .map(([name, pattern]) => ({ name, ...parse(pattern) }))
    .sort((a, b) => a.keys.length - b.keys.length);
  return (pathname) => {
    const path = decodePath(pathname).replace(/\/+$/, '');
    for (const { name, keys, pattern } of compiled) {
      const values = pattern.exec(path);
      if (!values) continue;
      const params = Object.fromEntries(keys.map((key, i) => [key, values[i + 1].replace(/%2F/g, '/')]));
      return { name, params };
    }
    return undefined;
  };
}
