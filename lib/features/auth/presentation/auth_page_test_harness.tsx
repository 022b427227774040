import { render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { server } from '../../../../fake_backend/node';
import { AppNavigatorContext } from '../../../app/navigator/app_navigator';
import { fakeNavigator } from '../../../test/fake_navigator';

/** Renders a page on a fresh store under a recording navigator. */
export function renderPage(page: ReactNode, store = createStore()) {
  const navigator = fakeNavigator();
  const view = render(
    <Provider store={store}>
      <AppNavigatorContext.Provider value={navigator}>{page}</AppNavigatorContext.Provider>
    </Provider>,
  );
  return { ...view, store, navigator };
}

export interface RecordedRequest {
  method: string;
  path: string;
  body: string;
}

/** Every request the fake back end receives from now on, with its body text, until the test ends. */
export function recordRequests(): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  const listener = ({ request }: { request: Request }) => {
    const copy = request.clone();
    const entry = { method: copy.method, path: new URL(copy.url).pathname, body: '' };
    requests.push(entry);
    // The handler reads its own copy first, so the text is in by the time the page shows the answer.
    void copy.text().then((text) => {
      entry.body = text;
    });
  };
  server.events.on('request:start', listener);
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return requests;
}

/** The requests to one API path. */
export function requestsTo(requests: RecordedRequest[], apiPath: string): RecordedRequest[] {
  return requests.filter((request) => request.path === `/api${apiPath}`);
}
