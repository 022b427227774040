import { useMemo, useState, type ReactNode } from 'react';
import { AppNavigatorContext, type AppNavigator } from '../core/navigation/app_navigator';
import { PageOnTopContext } from '../core/navigation/page_on_top';

/**
 * Gives the page a navigator whose pushes cover it until they settle, as the page stack does: the page is off
 * top while the pushed page is open and back on top once it closes. The calls still reach `navigator`.
 */
export function CoveredWhilePushed({ navigator, children }: { navigator: AppNavigator; children: ReactNode }) {
  const [open, setOpen] = useState(0);
  const covering = useMemo<AppNavigator>(() => {
    const cover = async <T,>(pushed: Promise<T>): Promise<T> => {
      setOpen((count) => count + 1);
      try {
        return await pushed;
      } finally {
        setOpen((count) => count - 1);
      }
    };
    return {
      ...navigator,
      push: (...args: Parameters<AppNavigator['push']>) => cover(navigator.push(...args)),
      pushPage: (...args: Parameters<AppNavigator['pushPage']>) => cover(navigator.pushPage(...args)),
    };
  }, [navigator]);
  return (
    <AppNavigatorContext.Provider value={covering}>
      <PageOnTopContext.Provider value={open === 0}>{children}</PageOnTopContext.Provider>
    </AppNavigatorContext.Provider>
  );
}
