import { AppPageScaffold } from '../core/widgets/app_page_scaffold';
import { useAppNavigator } from '../core/navigation/app_navigator';

/** Stands in for a page that is not built yet. */
export function PlaceholderPage({ title }: { title: string }) {
  const navigator = useAppNavigator();
  return <AppPageScaffold title={title} onBack={navigator.canPop() ? () => navigator.pop() : undefined} />;
}
