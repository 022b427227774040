import { AppEmptyState } from '../../../core/widgets/app_empty_state';
import { AppPageScaffold } from '../../../core/widgets/app_page_scaffold';

/** Placeholder of the 得物 marketplace warehouse, which has no tab of its own yet. */
export function DwWarehousePage() {
  return (
    <AppPageScaffold title="得物仓">
      <AppEmptyState title="得物仓" description="第二阶段接入得物仓列表和出价流程。" />
    </AppPageScaffold>
  );
}
