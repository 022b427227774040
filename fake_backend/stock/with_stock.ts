import type { PathParams } from 'msw';
import { withAuth, type AuthCallInfo, type WrappedResolver } from '../http';
import { stockStoreOf } from './store';
import type { StockStore } from './store_shape';

/** What a resolver behind `withStock` is given: the signed-in call plus the store of the user's tenant. */
export interface StockCallInfo<P extends PathParams = PathParams> extends AuthCallInfo<P> {
  store: StockStore;
}

/** For stock calls: the token says whose data the call reads and changes, and no other tenant's is in reach. */
export function withStock<P extends PathParams = PathParams>(
  resolver: (info: StockCallInfo<P>) => Response | Promise<Response>,
): WrappedResolver<P> {
  return withAuth<P>((info) => resolver({ ...info, store: stockStoreOf(info.user) }));
}
