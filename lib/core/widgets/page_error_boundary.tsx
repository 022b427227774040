import { Component, Fragment, type ReactNode } from 'react';
import { useAppNavigator } from '../navigation/app_navigator';
import { AppPageScaffold } from './app_page_scaffold';
import { LoadFailurePanel } from './load_failure_panel';
import { appIsServed, PageCodeError, reloadApp } from './page_code_error';

export interface PageErrorBoundaryProps {
  children: ReactNode;
  /** Shows a title bar with the back chevron over the failure; inside the home tabs the tab bar stays instead. */
  backBar?: boolean;
}

interface PageErrorBoundaryState {
  failure?: { error: unknown };
  retrying: boolean;
  /** Counts the retries, so that each one builds the page anew. */
  attempt: number;
}

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

function PageFailure({ error, retrying, onRetry, backBar }: { error: unknown; retrying: boolean; onRetry: () => void; backBar: boolean }) {
  const navigator = useAppNavigator();
  const panel = (
    <LoadFailurePanel
      title="页面加载失败"
      message={errorMessage(error)}
      onRetry={onRetry}
      retrying={retrying}
      testId="page-load-failure"
      retryTestId="page-load-failure-retry"
    />
  );
  return backBar ? (
    <AppPageScaffold title="" onBack={() => navigator.pop()}>
      {panel}
    </AppPageScaffold>
  ) : (
    panel
  );
}

/**
 * Shows the failure panel in place of a page whose code fails to download or that throws while rendering,
 * so that the rest of the app keeps working. "重新加载" downloads the code again and builds the page anew;
 * where the code still fails while the app's server answers, a newer build replaced it: the app reloads.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { retrying: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<PageErrorBoundaryState> {
    return { failure: { error }, retrying: false };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof PageCodeError) error.forget();
  }

  private readonly retry = async () => {
    const error = this.state.failure?.error;
    if (this.state.retrying) return;
    this.setState({ retrying: true });
    if (error instanceof PageCodeError) {
      try {
        await error.load();
      } catch (again) {
        if (await appIsServed()) reloadApp();
        else this.setState({ failure: { error: again }, retrying: false });
        return;
      }
    }
    this.setState((state) => ({ failure: undefined, retrying: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    const { failure, retrying, attempt } = this.state;
    if (!failure) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    return <PageFailure error={failure.error} retrying={retrying} onRetry={() => void this.retry()} backBar={this.props.backBar ?? true} />;
  }
}
