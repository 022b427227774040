/*
 * Loads one stock line by id, shows it, and starts what can be done with it: viewing records,
 * revoking the inbound, editing and outbound. The loaded line sits in `item`, which the content,
 * the footer and the revoke step read. Loading, revoking and opening the edit page each go through
 * their own runner, and the busy flags of loading and revoking drive the overlay. A reload goes
 * through the same `load` as the first read, so it replaces `item` in place.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import type { EntityId } from '../../../../../core/api/json_id';
import { useLatestLoad } from '../../../../../core/hooks/use_latest_load';
import { useTakeFirstLoad } from '../../../../../core/navigation/first_loads';
import { useSubmitGuard } from '../../../../../core/hooks/use_submit_guard';
import { useAppNavigator } from '../../../../../core/navigation/app_navigator';
import { useReloadOnDataChange } from '../../../../../core/navigation/data_changes';
import { routes } from '../../../../../core/navigation/routes';
import { useOutlivingSave } from '../../../../../core/navigation/use_outliving_save';
import { AppEmptyState } from '../../../../../core/widgets/app_empty_state';
import { LoadingOverlay } from '../../../../../core/widgets/loading_overlay';
import type { InventoryDetailItem } from '../../../data/inventory_records';
import { DetailNavBar } from '../inventory_kit/detail_components';
import { InventoryDetailFooter } from './footer';
import { InventoryProductHeader } from '../inventory_kit/detail_header';
import { ImagesSection, InfoSection, InventoryInfoCard } from './info';
import styles from './stock_inventory_detail_page.module.css';
import { showErrorToast } from '../../../../../core/widgets/error_toast';
import { askRevokeInbound } from '../inventory_kit/revoke_inbound_question';
import { inventoryRepositoryProvider } from '../../../data/inventory_repository';

export interface StockInventoryDetailPageProps {
  /** The line's id from the path, exact digit text ("0" when the path holds no number). */
  id: EntityId;
  /** Read-only: no footer actions. */
  noBtn: boolean;
}


/** One stock line: product, information card, flaw pictures and remark, and what can be done with it. */
export function StockInventoryDetailPage({ id, noBtn }: StockInventoryDetailPageProps) {
  const repository = useAtomValue(inventoryRepositoryProvider);
  const navigator = useAppNavigator();
  const [item, setItem] = useState<InventoryDetailItem>();
  // A reload keeps the line shown under the overlay; a failed one leaves it as it was.
  const takeFirstLoad = useTakeFirstLoad<InventoryDetailItem>();
  // Busy from the first render, before the effect below has started the load. Without that,
  // `content` would find no item and no load running, and show the empty state 库存不存在 for a moment.
  const { run: load, busy: loadBusy } = useLatestLoad(
    async (_: void, signal) => {
      // The load taken over from navigation is used when there is one; `??` falls through to the
      // repository on null or undefined. Both paths get the same abort signal.
      const loaded = await (takeFirstLoad(signal) ?? repository.fetchInventoryDetail(id, signal));
      // The state change is handed back as a function instead of being made here, so the load
      // runner decides whether and when it is applied.
      return () => setItem(loaded);
    },
    { onError: showErrorToast, initiallyBusy: true },
  );
  const revoke = useSubmitGuard({ onError: showErrorToast });
  // The edit page is pushed once per tap burst; the line reloads when it closes, by back or by save, and again
  // when a save it was left during ends.
  const edit = useSubmitGuard();
  const { reloadWhenBack } = useReloadOnDataChange(() => void load());
  const outlivingSave = useOutlivingSave();

  // Runs on mount and again whenever `load` changes identity, so its dependency must stay stable
  // between renders or the page would load repeatedly.
  useEffect(() => {
    void load();
  }, [load]);

  // The question is awaited before `revoke.run`, so the overlay stays off while the user decides,
  // and a declined question starts nothing. `item` is the one captured at the tap, so a reload
  // during the question does not change which line is revoked.
  const confirmRevoke = async () => {
    if (!item) return;
    if (!(await askRevokeInbound(item))) return;
    await revoke.run(async (signal) => {
      await outlivingSave(signal, () => repository.revokeInventoryInbound(item.simpleInventoryDetailId), '撤销成功');
      // Leaving the page is the returned step, reached after the save has resolved; a rejected
      // save skips it and the page stays open.
      return () => navigator.pop();
    });
  };

  const openEdit = (line: InventoryDetailItem) =>
    edit.run(async () => {
      // Registered before the push, because the await below lasts beyond the opening of the edit
      // page and a later call could miss its closing.
      reloadWhenBack();
      await navigator.push(routes.stockInventoryEdit({ id: line.simpleInventoryDetailId }));
    }, { busy: false });

  const content = () => {
    // Null while loading leaves the overlay alone on the page. Once no load is running, a missing
    // item means the empty state, also after a first load that failed with a toast.
    if (!item) return loadBusy ? null : <AppEmptyState title="库存不存在" />;
    return (
      <>
        <InventoryProductHeader item={item} testId="stock-inventory-detail-product" />
        <div className={styles.scroll} data-testid="stock-inventory-detail-scroll">
          <InventoryInfoCard item={item} />
          {item.flawImgs.length > 0 && <ImagesSection images={item.flawImgs} />}
          {item.remark !== '' && <InfoSection title="备注" text={item.remark} />}
        </div>
      </>
    );
  };

  return (
    <LoadingOverlay isLoading={loadBusy || revoke.busy}>
      <div className={styles.page} data-testid="stock-inventory-detail-page">
        <DetailNavBar title="库存详情" testId="stock-inventory-detail-nav" />
        <div className={styles.content}>{content()}</div>
        {item && !noBtn && (
          <InventoryDetailFooter
            item={item}
            onRecords={() => void navigator.push(routes.stockInventoryRecords({ id: item.simpleInventoryDetailId }))}
            onRevoke={() => void confirmRevoke()}
            onEdit={() => void openEdit(item)}
            onOutbound={() =>
              void navigator.push(
                routes.stockOutboundCreate({
                  warehouseId: item.simpleWarehouseId,
                  inventoryDetailId: item.simpleInventoryDetailId,
                }),
              )
            }
          />
        )}
      </div>
    </LoadingOverlay>
  );
}
