/*
 * Loads one stock line together with the warehouses and the shelves of its warehouse, lets the
 * user edit a local copy, and sends the whole copy back in one update. The copy lives in a single
 * `edit` state, which stays undefined until all three requests have answered. Form callbacks, the
 * choice sheet and the shelf sheet write to it through `change`. Choosing another warehouse clears
 * the shelf and fetches that warehouse's shelves. Saving turns the state into an update with the
 * helpers of `./update`, then leaves the page once the request has succeeded.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import type { EntityId } from '../../../../../core/api/json_id';
import { useLatestLoad } from '../../../../../core/hooks/use_latest_load';
import { useSubmitGuard } from '../../../../../core/hooks/use_submit_guard';
import { useAppNavigator } from '../../../../../core/navigation/app_navigator';
import { routes } from '../../../../../core/navigation/routes';
import { useOutlivingSave } from '../../../../../core/navigation/use_outliving_save';
import { AppEmptyState } from '../../../../../core/widgets/app_empty_state';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { LoadingOverlay } from '../../../../../core/widgets/loading_overlay';
import { showUnsupportedFeatureDialog } from '../../../../../core/widgets/unsupported_feature_dialog';
import type { InventoryDetailItem } from '../../../data/inventory_records';
import type { ShelfOption, WarehouseOption } from '../../../data/warehouse_records';
import { stockShelfScannerProvider } from '../../scanner_kit/stock_barcode_scanner_openers';
import { DetailFooterBar, DetailNavBar, FooterActionButton } from '../inventory_kit/detail_components';
import { useChoiceSheet } from './choice_sheet';
import { InventoryEditForm } from './form';
import { costText, costToSend, inventoryUpdateOf, matchShelf } from './update';
import { InventoryProductHeader } from '../inventory_kit/detail_header';
import { warehouseName } from '../inventory_kit/line_texts';
import { ShelfPickerSheet } from './shelf_picker_sheet';
import styles from './stock_inventory_edit_page.module.css';
import { showErrorToast } from '../../../../../core/widgets/error_toast';
import { warehouseRepositoryProvider } from '../../../data/warehouse_repository';
import { inventoryRepositoryProvider } from '../../../data/inventory_repository';

export interface StockInventoryEditPageProps {
  /** The line's id from the path, exact digit text ("0" when the path holds no number). */
  id: EntityId;
}

/** What the form edits; nothing of it is sent before 保存. */
interface EditState {
  /**
   * The line as loaded, never altered by the form: saving takes the id from it and compares the
   * cost text with its cost.
   */
  readonly item: InventoryDetailItem;
  readonly warehouses: readonly WarehouseOption[];
  /**
   * The shelves offered for `warehouseId`; emptied the moment another warehouse is picked, until
   * its own list arrives.
   */
  readonly shelves: readonly ShelfOption[];
  readonly warehouseId: EntityId;
  /**
   * Undefined means no shelf and is saved as an empty code. It need not be one of `shelves`,
   * because a stored shelf missing from the list is still kept.
   */
  readonly shelf: ShelfOption | undefined;
  /**
   * 0 is good and any other grade is flawed. A loaded 2 stays 2 unless the user picks a quality,
   * which gives 0 or 1.
   */
  readonly quality: number;
  readonly flawImgs: readonly string[];
  /**
   * Kept as typed rather than as a number, so an unfinished text such as "12." survives while
   * typing; it is read only on saving.
   */
  readonly cost: string;
  readonly remark: string;
}


/**
 * Both pickers share one choice sheet, so each must check `kind` before it uses the result.
 */
type Choice = { kind: 'warehouse'; id: EntityId } | { kind: 'quality'; quality: number };

const qualityChoices = [
  { key: 'good', text: '良', value: { kind: 'quality', quality: 0 } as Choice },
  { key: 'flawed', text: '次', value: { kind: 'quality', quality: 1 } as Choice },
];

/** Changes one stock line: warehouse, shelf, cost, quality, flaw pictures and remark, sent together on 保存. */
export function StockInventoryEditPage({ id }: StockInventoryEditPageProps) {
  const repository = useAtomValue(inventoryRepositoryProvider);
  const warehouseRepository = useAtomValue(warehouseRepositoryProvider);
  const openShelfScanner = useAtomValue(stockShelfScannerProvider);
  const navigator = useAppNavigator();
  const [edit, setEdit] = useState<EditState>();
  const [shelfSheetOpen, setShelfSheetOpen] = useState(false);
  const { choose, sheet: choiceSheet } = useChoiceSheet<Choice>('stock-inventory-edit-choice');

  // Merges into the newest state, not the one this render saw, so an answer that arrives late
  // keeps edits made in the meantime. Before the line is loaded it does nothing.
  const change = (fields: Partial<EditState>) => setEdit((previous) => (previous ? { ...previous, ...fields } : previous));

  // One after another; the first failure ends the sequence and stores none of them.
  const { run: load, busy: loading } = useLatestLoad(
    async (_: void, signal) => {
      // The line has to come first, since the shelves are asked for by its warehouse id.
      const item = await repository.fetchInventoryDetail(id, signal);
      const warehouses = await warehouseRepository.fetchWarehouses(signal);
      const shelves = await repository.fetchShelves(item.simpleWarehouseId, signal);
      return () =>
        setEdit({
          item,
          warehouses,
          shelves,
          warehouseId: item.simpleWarehouseId,
          shelf: matchShelf(shelves, item.shelfCode, item.shelfId),
          quality: item.qualityAssessmentResult,
          flawImgs: item.flawImgs,
          cost: costText(item.cost),
          remark: item.remark,
        });
    },
    { onError: showErrorToast, initiallyBusy: true },
  );

  // A failure leaves the new warehouse chosen with no shelves, so saving sends no shelf.
  const { run: loadShelves, busy: loadingShelves } = useLatestLoad(
    async (warehouseId: EntityId, signal) => {
      // Replaces the list only: the warehouse and the cleared shelf were already set by
      // `pickWarehouse`.
      const shelves = await repository.fetchShelves(warehouseId, signal);
      return () => change({ shelves });
    },
    { onError: showErrorToast },
  );

  const saving = useSubmitGuard({ onError: showErrorToast });
  const outlivingSave = useOutlivingSave();

  // Loads when the page mounts, and again should `load` become a different function.
  useEffect(() => {
    void load();
  }, [load]);

  const pickWarehouse = async () => {
    // With no warehouses there is nothing to choose from, so no sheet opens.
    if (!edit || edit.warehouses.length === 0) return;
    const picked = await choose(
      edit.warehouses.map((warehouse) => ({ key: warehouse.id, text: warehouse.warehouseName, value: { kind: 'warehouse', id: warehouse.id } })),
    );
    // Picking the current warehouse again must stop here, or it would drop the chosen shelf and
    // reload the same list for nothing.
    if (picked?.kind !== 'warehouse' || picked.id === edit.warehouseId) return;
    // The old shelf belongs to the old warehouse, so it goes before the request starts. Otherwise
    // a save could pair the new warehouse with a shelf of the previous one.
    change({ warehouseId: picked.id, shelf: undefined, shelves: [] });
    await loadShelves(picked.id);
  };

  const pickQuality = async () => {
    const picked = await choose(qualityChoices);
    // The pictures stay: back on 次 they show again.
    if (picked?.kind === 'quality') change({ quality: picked.quality });
  };

  // Closing without a shelf leaves the current one as it is, so dismissing the sheet never clears
  // a selection.
  const closeShelfSheet = (shelf?: ShelfOption) => {
    setShelfSheetOpen(false);
    if (shelf) change({ shelf });
  };

  const submit = () =>
    saving.run((signal) => {
      if (!edit) return;
      const cost = costToSend(edit.cost, edit.item.cost);
      // Compared with undefined because 0 is a valid cost; a plain falsy test would refuse it.
      if (cost === undefined) {
        showAppToast('请输入正确的成本价');
        return;
      }
      // The grade and the pictures go in as they stand here; `inventoryUpdateOf` drops the
      // pictures when the grade is 0.
      const update = inventoryUpdateOf(edit.item, {
        warehouseId: edit.warehouseId,
        shelf: edit.shelf,
        cost,
        quality: edit.quality,
        flawImgs: edit.flawImgs,
        remark: edit.remark,
      });
      return (async () => {
        // A rejected save skips the navigation below, so the page stays open with the edits still
        // in state.
        await outlivingSave(signal, () => repository.updateInventory(update), '修改成功');
        return () => {
          // Opened by its address alone, it shows the saved line instead of staying.
          if (navigator.canPop()) navigator.pop();
          else navigator.replace(routes.stockInventoryDetail({ id: update.id }));
        };
      })();
    });

  const content = () => {
    // Without a line there are two cases: still loading shows nothing under the overlay, and a
    // load that ended without success shows the empty state.
    if (!edit) return loading ? null : <AppEmptyState title="库存不存在" />;
    return (
      <>
        <InventoryProductHeader item={edit.item} testId="stock-inventory-edit-product" />
        <div className={styles.scroll}>
          <InventoryEditForm
            warehouses={edit.warehouses}
            warehouseId={edit.warehouseId}
            warehouseName={warehouseName(edit.item)}
            quality={edit.quality}
            cost={edit.cost}
            onCostChange={(cost) => change({ cost })}
            remark={edit.remark}
            onRemarkChange={(remark) => change({ remark })}
            shelfCode={edit.shelf?.code ?? ''}
            images={edit.flawImgs}
            onPickWarehouse={() => void pickWarehouse()}
            onPickShelf={() => setShelfSheetOpen(true)}
            onPickQuality={() => void pickQuality()}
            onRemoveImage={(index) => change({ flawImgs: edit.flawImgs.filter((_, at) => at !== index) })}
            onAddImage={() => void showUnsupportedFeatureDialog()}
          />
        </div>
      </>
    );
  };

  // One overlay covers the first load, the shelf reload and the save.
  return (
    <LoadingOverlay isLoading={loading || loadingShelves || saving.busy}>
      <div className={styles.page} data-testid="stock-inventory-edit-page">
        <DetailNavBar title="修改库存" testId="stock-inventory-edit-nav" />
        <div className={styles.content}>{content()}</div>
        {edit && (
          <DetailFooterBar testId="stock-inventory-edit-footer">
            <FooterActionButton
              label="保存"
              background="var(--app-color-primary)"
              foreground="var(--app-color-white)"
              radius={22}
              onTap={() => void submit()}
              testId="stock-inventory-edit-save"
            />
          </DetailFooterBar>
        )}
      </div>
      {choiceSheet}
      {edit && (
        <ShelfPickerSheet
          visible={shelfSheetOpen}
          shelves={edit.shelves}
          initial={edit.shelf}
          onScan={() => openShelfScanner(navigator)}
          onClose={closeShelfSheet}
        />
      )}
    </LoadingOverlay>
  );
}
