// Test helpers of the warehouse screens: a signed-in store, a recording navigator and the sheet's swipe in jsdom.
import { render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { AppNavigatorContext, type AppNavigator } from '../../../../app/navigator/app_navigator';
import { fakeNavigator } from '../../../../test/fake_navigator';
import { signedInStockRepository } from '../../data/stock_test_support';

/** Signs in to the fake back end, then renders the page on a fresh store under the navigator. */
export async function renderSignedIn(page: ReactNode, navigator: AppNavigator = fakeNavigator()) {
  await signedInStockRepository();
  return render(
    <Provider store={createStore()}>
      <AppNavigatorContext.Provider value={navigator}>{page}</AppNavigatorContext.Provider>
    </Provider>,
  );
}
