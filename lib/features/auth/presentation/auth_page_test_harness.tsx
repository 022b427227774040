/*
 * Lets page tests seed the state a page reads and check where it navigates.
 */
import { render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { AppNavigatorContext } from '../../../app/navigator/app_navigator';
import { fakeNavigator } from '../../../test/fake_navigator';

/** Renders a page on a fresh store under a recording navigator. */
export function renderPage(page: ReactNode, store = createStore()) {
  // The default store is created anew on each call; pass one in to prepare state before the first
  // render.
  const navigator = fakeNavigator();
  const view = render(
    <Provider store={store}>
      <AppNavigatorContext.Provider value={navigator}>{page}</AppNavigatorContext.Provider>
    </Provider>,
  );
  return { ...view, store, navigator };
}
