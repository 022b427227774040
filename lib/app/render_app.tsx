import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** Renders the app into the page's root element. */
export function renderApp(app: ReactNode): void {
  createRoot(document.getElementById('root')!).render(app);
}
