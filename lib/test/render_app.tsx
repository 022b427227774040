import { render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { AppRouter } from '../app/router';
import { AuthState, AuthStatus } from '../features/auth/application/auth_state';
import { setUpAntdMobile } from '../core/widgets/antd_setup';

// As at start-up: the app's pages toast, and antd-mobile's own renderer does not work with React 19.
setUpAntdMobile();

/** Renders the whole page stack of a signed-in user, opened at the location, on a fresh store. */
export function renderSignedInApp(initialLocation: string, store = createStore()) {
  return render(
    <Provider store={store}>
      <AppRouter auth={new AuthState(AuthStatus.authenticated)} initialLocation={initialLocation} />
    </Provider>,
  );
}
