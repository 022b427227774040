/*
 * Checks which path texts count as record ids and how a refusal is reported. `idPath` throws its
 * own error type for unusable text, and `readsRouteArgs` turns just that type into false.
 */
import { idPath, readsRouteArgs, UnreadableRouteArgument, type RouteState } from './route_args';

const withId = (id: string | undefined): RouteState => ({ params: { id }, query: new URLSearchParams(), extra: undefined });

describe('idPath', () => {
  // The fourth id exceeds 64 bits and still passes, as BigInt has no such limit; it also strips
  // leading zeros, so '007' gives '7'.
  it.each([
    ['1', '1'],
    ['1652000000000000003', '1652000000000000003'],
    ['9223372036854775807', '9223372036854775807'],
    ['98765432109876543210', '98765432109876543210'],
    ['007', '7'],
  ])('reads %j as %j', (text, id) => {
    expect(idPath(withId(text), 'id')).toBe(id);
  });

  // '0' is all digits and is refused by the separate zero check; the empty text fails because the
  // pattern needs at least one digit.
  it.each([
    ['an exponent', '1e9'],
    ['markup', '<script>'],
    ['a parent path', '..'],
    ['a relative path', '../x'],
    ['an emoji', '👟'],
    ['a 19-digit id and a NUL', '1652000000000000003\0'],
    ['a sign', '+5'],
    ['a negative id', '-4'],
    ['zero', '0'],
    ['a fraction', '1.5'],
    ['spaces', ' 5 '],
    ['full-width digits', '１２'],
    ['nothing', ''],
    ['no parameter', undefined],
  ])('refuses %s', (_, text) => {
    expect(() => idPath(withId(text), 'id')).toThrow(UnreadableRouteArgument);
    expect(readsRouteArgs(() => idPath(withId(text), 'id'))).toBe(false);
  });

  it('lets other failures through', () => {
    expect(readsRouteArgs(() => idPath(withId('5'), 'id'))).toBe(true);
    expect(() =>
      readsRouteArgs(() => {
        throw new TypeError('boom');
      }),
    ).toThrow('boom');
  });
});
