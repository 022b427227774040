import { render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { AppRouter } from '../app/router';
import { AuthState, AuthStatus } from '../features/auth/application/auth_state';

/** Renders the whole page stack of a signed-in user, opened at the location, on a fresh store. */
export function renderSignedInApp(initialLocation: string, store = createStore()) {
  return render(
    <Provider store={store}>
      <AppRouter auth={new AuthState(AuthStatus.authenticated)} initialLocation={initialLocation} />
    </Provider>,
  );
}
