import { createElement, lazy, useState, type ComponentType, type FunctionComponent, type ReactElement } from 'react';
import { PageCodeError } from '../core/widgets/page_code_error';

// How to load each lazy page's code ahead of showing it.
const preloaders = new WeakMap<object, () => Promise<unknown>>();

/** A page whose code is loaded when it is first shown, or earlier through `preloadPageOf`. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): FunctionComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // A failed download is tried again when the page is next asked for.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // React keeps a lazy component's failure for good: once a boundary shows it, the next mount starts afresh.
  // Not at once, since React renders a page that failed before it was ever shown again straight away.
  const pending = () =>
    lazy(async () => {
      try {
        return { default: await loadOnce() };
      } catch (error) {
        throw new PageCodeError(error, loadOnce, () => (Pending = pending()));
      }
    });
  let Pending = pending();

  function Page(props: P) {
    // Chosen once per mount, so that a shown page never changes component (and state) when its code arrives.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Pending);
    return createElement(Component, props);
  }
  preloaders.set(Page, loadOnce);
  return Page;
}

/** Loads the code of a lazy page element, so that showing it later renders at once, without a blank frame. */
export async function preloadPageOf(element: ReactElement): Promise<void> {
  const { type } = element;
  if (typeof type !== 'string') await preloaders.get(type)?.();
}
