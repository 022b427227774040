import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from '../../fake_backend/node';
import { resetFakeBackend } from '../../fake_backend/controls';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetFakeBackend();
  localStorage.clear();
});
afterAll(() => server.close());
