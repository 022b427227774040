import { AppEmptyState } from '../core/widgets/app_empty_state';
import { AppPageScaffold } from '../core/widgets/app_page_scaffold';
import { useAppNavigator } from '../core/navigation/app_navigator';
import { routes } from '../core/navigation/routes';

/** Shown for a location that no route matches. */
export function NotFoundPage() {
  const navigator = useAppNavigator();
  // Opened directly (a stale link), there is nothing to go back to: go home instead.
  const back = () => (navigator.canPop() ? navigator.pop() : navigator.replace(routes.dashboard()));
  return (
    <AppPageScaffold title="" onBack={back}>
      <AppEmptyState title="页面不存在" />
    </AppPageScaffold>
  );
}
