import { render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { AppNavigatorContext, type AppNavigator } from '../core/navigation/app_navigator';
import { fakeNavigator } from './fake_navigator';
import { signInDemoUser } from './signed_in';

/** Renders a page on a fresh store under a recording navigator. */
export function renderPage(page: ReactNode, store = createStore(), navigator = fakeNavigator()) {
  const view = render(
    <Provider store={store}>
      <AppNavigatorContext.Provider value={navigator}>{page}</AppNavigatorContext.Provider>
    </Provider>,
  );
  return { ...view, store, navigator };
}

/** Signs in to the fake back end, then renders the page on a fresh store under the navigator. */
export async function renderSignedIn(page: ReactNode, navigator: AppNavigator = fakeNavigator()) {
  await signInDemoUser();
  return render(
    <Provider store={createStore()}>
      <AppNavigatorContext.Provider value={navigator}>{page}</AppNavigatorContext.Provider>
    </Provider>,
  );
}
