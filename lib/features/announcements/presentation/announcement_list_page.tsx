/*
 * Connects the list page's widgets to one controller that holds records, selected type, loading
 * flag and errors. User actions go down as calls on the controller, and its published state comes
 * back through useControllerState to redraw the page. Errors take a separate path: a subscription
 * turns them into toasts. Opening a record is handled here, by navigation.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useMemo } from 'react';
import { useAppNavigator } from '../../../core/navigation/app_navigator';
import { routes } from '../../../core/navigation/routes';
import { useControllerState } from '../../../core/state/state_controller';
import { showAppToast } from '../../../core/widgets/app_toast';
import { LoadingOverlay } from '../../../core/widgets/loading_overlay';
import {
  announcementListControllerProvider,
  type AnnouncementListController,
} from '../application/announcement_list_controller';
import type { AnnouncementRecord } from '../data/announcement_repository';
import { AnnouncementList } from './announcement_list';
import styles from './announcement_list_page.module.css';
import { AnnouncementNavBar } from './announcement_nav_bar';
import { AnnouncementTabs } from './announcement_tabs';
import { SearchAndReadRow } from './search_and_read_row';

// The controller lives as long as the page: every visit starts with all types and no search text.
function useAnnouncementListController(): AnnouncementListController {
  const create = useAtomValue(announcementListControllerProvider);
  // One controller per mounted page; should the factory change, a new one is made and the effect
  // below disposes the old.
  const controller = useMemo(create, [create]);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

// Every failure published is shown, the same text twice in a row included.
function useErrorToasts(controller: AnnouncementListController): void {
  useEffect(() => {
    // The serial at subscription is the baseline, so only later changes count. Comparing serials
    // instead of texts lets a repeated message through, while updates that leave the serial alone
    // show nothing.
    let shown = controller.state.errorSerial;
    return controller.subscribe(() => {
      const { errorSerial, errorMessage } = controller.state;
      if (errorSerial !== shown && errorMessage !== undefined) showAppToast(errorMessage);
      shown = errorSerial;
    });
  }, [controller]);
}

/** The announcements, ten at a time, by type and search text. */
export function AnnouncementListPage() {
  const controller = useAnnouncementListController();
  const state = useControllerState(controller);
  const navigator = useAppNavigator();
  // Keep this above the load effect: React runs a component's effects in order, so the
  // subscription is in place before the first load can fail.
  useErrorToasts(controller);

  useEffect(() => {
    void controller.load({ reset: true });
  }, [controller]);

  const open = (record: AnnouncementRecord) => {
    // A record without an id has no page to open.
    if (record.id.trim() === '') return;
    void navigator.push(routes.announcementDetail({ id: record.id }));
  };

  return (
    <div className={styles.page} data-testid="announcement_list_page">
      <LoadingOverlay isLoading={state.isLoading}>
        <div className={styles.body}>
          <div className={styles.band} aria-hidden="true" />
          <AnnouncementNavBar keyed />
          <SearchAndReadRow onSearch={(text) => void controller.search(text)} onReadAll={() => void controller.readAll()} />
          <AnnouncementTabs selectedType={state.selectedType} onSelect={(type) => void controller.selectType(type)} />
          <AnnouncementList
            records={state.records}
            showEmpty={state.showEmpty}
            more={state.more}
            onLoadMore={() => void controller.load()}
            onOpen={open}
          />
        </div>
      </LoadingOverlay>
    </div>
  );
}
