import { useAtomValue } from 'jotai';
import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { EntityId } from '../../../../../core/api/json_id';
import { useLatestLoad } from '../../../../../core/hooks/use_latest_load';
import { useSubmitGuard } from '../../../../../core/hooks/use_submit_guard';
import { useOutlivingSave } from '../../../../../core/navigation/use_outliving_save';
import { useAppNavigator } from '../../../../../core/navigation/app_navigator';
import { useClearKeptPage, useKeptPush, useKeptState } from '../../../../../core/navigation/kept_page';
import { routes } from '../../../../../core/navigation/routes';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { LongList } from '../../../../../core/widgets/long_list';
import { isOutboundDraftList, type OutboundDraft } from '../../../data/outbound_draft';
import type { OutboundOrderInput } from '../../../data/stock_order_repository';
import type { WarehouseOption } from '../../../data/warehouse_records';
import { expressPackagesFromList, type InboundExpressPackage, trackingSummaryFromPackages } from '../order_kit/express_package';
import { showExpressSheet } from '../order_kit/express_sheet';
import { InboundCreateScaffold } from '../order_kit/create_scaffold';
import { InboundCreateSectionHeader } from '../order_kit/create_section_header';
import { OutboundCreateDetailCard } from './detail_card';
import { OutboundCreateEmptyDetails } from './empty_details';
import { feeForProfit, outboundFees } from './fees';
import { OutboundCreateInfoCard } from './info_card';
import { logisticsPayload, outboundPayloads } from './payloads';
import { showOutboundCreateSuccess } from './success_dialog';
import {
  copyWith,
  draftsFromOutboundInfo,
  mergedOutboundDrafts,
  outboundDraftGroupKey,
  outboundDraftTotals,
  outboundInventoryItem,
  outboundItemKey,
  sameOutboundDraftGroup,
} from './drafts';
import { showOutboundPriceDialog } from './price_dialog';
import { pickWarehouse } from '../order_kit/pick_warehouse';
import { useOrderScan } from '../order_kit/scan_order_code';
import styles from './create_page.module.css';
import { showErrorToast } from '../../../../../core/widgets/error_toast';
import { inputText, setInputText } from '../order_kit/create_form_row';
import { emptyOrderInfo, orderInfoCodec, orderTextsCodec, type KeptOrderTexts } from '../order_kit/kept_order_codecs';
import { outboundDraftsCodec } from './kept_codecs';
import { warehouseRepositoryProvider } from '../../../data/warehouse_repository';
import { inventoryRepositoryProvider } from '../../../data/inventory_repository';
import { stockOrderRepositoryProvider } from '../../../data/stock_order_repository';

export interface StockOutboundCreatePageProps {
  /** The warehouse to preselect ("?warehouseId="). */
  warehouseId?: EntityId;
  /** A stock line to start the list with ("?inventoryDetailId="). */
  inventoryDetailId?: EntityId;
  /** The pending order to modify ("?orderId="); its presence is modify mode. */
  orderId?: EntityId;
  /** Only handed on to the add page. */
  keyword?: string;
  initialDrafts: readonly OutboundDraft[];
}

const noTexts: KeptOrderTexts = { freight: '', otherExpenses: '', remarks: '' };

// A card and the space under it, until one has been laid out.
const cardRowHeight = () => ((312 + 24) * window.innerWidth) / 750;

/** The group's edited drafts in the place of its first draft; the other groups stay as they are. */
function replaceGroup(drafts: readonly OutboundDraft[], groupKey: string, edited: readonly OutboundDraft[]): OutboundDraft[] {
  const position = drafts.findIndex((draft) => outboundDraftGroupKey(draft) === groupKey);
  const others = drafts.filter((draft) => outboundDraftGroupKey(draft) !== groupKey);
  const at = position < 0 ? others.length : Math.min(position, others.length);
  return [...others.slice(0, at), ...edited, ...others.slice(at)];
}

/** Assembles an outbound order and sends it, or changes a pending one ("?orderId="). */
export function StockOutboundCreatePage({ warehouseId, inventoryDetailId, orderId, keyword, initialDrafts }: StockOutboundCreatePageProps) {
  const warehouseRepository = useAtomValue(warehouseRepositoryProvider);
  const inventoryRepository = useAtomValue(inventoryRepositoryProvider);
  const orderRepository = useAtomValue(stockOrderRepositoryProvider);
  const navigator = useAppNavigator();
  const isModify = orderId !== undefined;

  const [warehouses, setWarehouses] = useState<readonly WarehouseOption[]>([]);
  // Kept with the page's stack entry, so a reload shows the order as it was; the load then fills nothing in.
  const [info, setInfo, infoRestored] = useKeptState('info', emptyOrderInfo, orderInfoCodec);
  const [drafts, setDrafts, draftsRestored] = useKeptState<readonly OutboundDraft[]>('drafts', () => [...initialDrafts], outboundDraftsCodec);
  // No row shows the remark; a modified order sends its own back.
  const [texts, setTexts, textsRestored] = useKeptState<KeptOrderTexts>('texts', noTexts, orderTextsCodec);
  const restored = infoRestored || draftsRestored || textsRestored;
  const clearKept = useClearKeptPage();
  const { warehouseId: chosenWarehouseId, parcels } = info;
  const setChosenWarehouseId = (id: EntityId | undefined) => setInfo((current) => ({ ...current, warehouseId: id }));
  const setParcels = (next: readonly InboundExpressPackage[]) => setInfo((current) => ({ ...current, parcels: next }));
  const body = useRef<HTMLDivElement>(null);
  const shippingInput = useRef<HTMLInputElement>(null);
  const otherFeesInput = useRef<HTMLInputElement>(null);
  const restoredTexts = useRef(textsRestored ? texts : undefined);
  useLayoutEffect(() => {
    if (!restoredTexts.current) return;
    setInputText(shippingInput, restoredTexts.current.freight);
    setInputText(otherFeesInput, restoredTexts.current.otherExpenses);
  }, []);
  const latestDrafts = useRef(drafts);
  useLayoutEffect(() => {
    latestDrafts.current = drafts;
  });

  // Warehouses, then the stock line, then the order, one after the other; any failure applies nothing.
  const { run: load, busy: loading } = useLatestLoad(
    async (_: void, signal) => {
      const loaded = await warehouseRepository.fetchWarehouses(signal);
      const line =
        inventoryDetailId === undefined ? undefined : await inventoryRepository.fetchInventoryDetail(inventoryDetailId, signal);
      const order = orderId === undefined ? undefined : await orderRepository.calls.outbound.fetchDetail(orderId, signal);
      return () => {
        setWarehouses(loaded);
        // A modify order without a warehouse reads as "0", which still wins over the line and the list.
        const wanted = infoRestored
          ? chosenWarehouseId
          : (warehouseId ?? (order ? order.warehouseId : (line?.simpleWarehouseId ?? loaded[0]?.id)));
        // An id the user never saw in the list (0 included) is no warehouse: submit asks for one.
        setChosenWarehouseId(loaded.some((warehouse) => warehouse.id === wanted) ? wanted : undefined);
        // A page the reload brought back has its order already, the stock line included.
        if (restored) return;
        if (order) {
          const freight = order.freight === undefined ? '' : String(order.freight);
          const otherExpenses = order.otherFees === undefined ? '' : String(order.otherFees);
          setInputText(shippingInput, freight);
          setInputText(otherFeesInput, otherExpenses);
          setTexts({ freight, otherExpenses, remarks: order.remarks });
          setParcels(expressPackagesFromList(order.parcels));
          setDrafts(draftsFromOutboundInfo(order));
        } else if (line) {
          setDrafts((current) => [...current, { item: outboundInventoryItem(line), price: 0 }]);
        }
      };
    },
    { onError: showErrorToast, initiallyBusy: true },
  );
  // One action at a time: a second tap before a sheet, page or overlay shows starts nothing.
  const actions = useSubmitGuard({ onError: showErrorToast });
  // The requests that show the busy overlay.
  const requests = useSubmitGuard({ onError: showErrorToast });
  // Sent orders reach the pages below also when this page was left while they were sent.
  const outlivingSave = useOutlivingSave();
  const { scanning, scanAndLookUp } = useOrderScan(requests);

  useEffect(() => {
    void load();
  }, [load]);

  const warehouseName = warehouses.find((warehouse) => warehouse.id === chosenWarehouseId)?.warehouseName ?? '';
  const trackingText = trackingSummaryFromPackages(parcels);
  // The totals answer a tap or keystroke in its own frame; the cards of a long order follow in the next.
  const shownDrafts = useDeferredValue(drafts);
  const shownGroups = useMemo(() => mergedOutboundDrafts(shownDrafts), [shownDrafts]);
  const totals = outboundDraftTotals(drafts, feeForProfit(texts.freight), feeForProfit(texts.otherExpenses));

  const act = (task: (signal: AbortSignal) => Promise<void> | void) => void actions.run(task, { busy: false });

  // The warehouse of a list of drafts stays; with none chosen yet the picker still opens.
  const chooseWarehouse = () =>
    act(async (signal) => {
      if (drafts.length > 0 && chosenWarehouseId !== undefined) return;
      const picked = await pickWarehouse(warehouses, chosenWarehouseId);
      if (picked !== undefined && !signal.aborted) setChosenWarehouseId(picked);
    });

  const editParcels = () =>
    act(async (signal) => {
      const edited = await showExpressSheet(orderRepository, parcels, signal);
      if (edited && !signal.aborted) setParcels(edited);
    });

  // The drafts reach the page also when the app was reloaded while the add or edit page was open.
  const pushForDrafts = useKeptPush('drafts', (result) => {
    if (isOutboundDraftList(result)) setDrafts(result);
  });
  const pushForGroupDrafts = useKeptPush('groupDrafts', (result, groupKey) => {
    if (isOutboundDraftList(result) && groupKey !== undefined) setDrafts((current) => replaceGroup(current, groupKey, result));
  });

  const addInventory = () =>
    act(() => {
      if (chosenWarehouseId === undefined) return showAppToast('请先选择仓库');
      return pushForDrafts(routes.stockOutboundAdd({ warehouseId: chosenWarehouseId, keyword: keyword ?? '' }), drafts);
    });

  const scanAdd = () =>
    act(async (signal) => {
      if (chosenWarehouseId === undefined) return showAppToast('请选择出库仓库');
      await scanAndLookUp(signal, async (code) => {
        const result = await inventoryRepository.scanItemsInStockForOutbound({ barcode: code, warehouseId: chosenWarehouseId });
        if (!result.isBarcode) return undefined;
        return () => {
          // By item key, so lines without a unique code are each added once too.
          const drafted = new Set(latestDrafts.current.map((draft) => outboundItemKey(draft.item)));
          const line = result.records.find((record) => !drafted.has(outboundItemKey(record)));
          if (!line) return showAppToast('暂无库存数据');
          setDrafts((current) => [...current, { item: line, price: 0 }]);
          showAppToast('添加成功');
        };
      });
    });

  const showCreateSuccess = async (signal: AbortSignal) => {
    const choice = await showOutboundCreateSuccess();
    if (signal.aborted) return;
    // Kept above the first tab, so back from the list lands on a tab rather than on this page again.
    if (choice === 'viewOrders') navigator.pushOnFirstPage(routes.stockOutboundOrders());
    else {
      setDrafts([]);
      // Kept again from here: the warehouse, parcels and fees stay on the page for the next order.
      setInfo((current) => ({ ...current }));
      setTexts((current) => ({ ...current }));
    }
  };

  const submit = () =>
    act(async (signal) => {
      if (chosenWarehouseId === undefined) return showAppToast('请选择出库仓库');
      if (drafts.length === 0) return showAppToast('请添加出库单明细');
      const fees = outboundFees(inputText(shippingInput), inputText(otherFeesInput));
      if ('error' in fees) return showAppToast(fees.error);
      const order: OutboundOrderInput = {
        details: outboundPayloads(drafts),
        logisticsInfoList: logisticsPayload(parcels, trackingText),
        otherFees: fees.otherFees,
        remarks: texts.remarks,
        shippingCost: fees.shippingCost,
        warehouseId: chosenWarehouseId,
      };
      await requests.run(async () => {
        if (orderId === undefined) {
          await outlivingSave(signal, () => orderRepository.createOutboundOrder(order));
          // Sent: a reload must not bring the order back to be sent again.
          clearKept();
          return () => void showCreateSuccess(signal);
        }
        await outlivingSave(signal, () => orderRepository.updateOutboundOrder(orderId, order), '修改成功');
        clearKept();
        return () => navigator.pop();
      });
    });

  // The cards' actions, one stable set for every card, so a keystroke in a fee redraws no card.
  const cardActions = useRef({
    remove: (_display: OutboundDraft) => {},
    editPrice: (_display: OutboundDraft) => {},
    edit: (_display: OutboundDraft) => {},
  });
  useLayoutEffect(() => {
    cardActions.current = {
      remove: (display) => setDrafts((current) => current.filter((draft) => !sameOutboundDraftGroup(draft, display))),
      editPrice: (display) =>
        act(async (signal) => {
          const price = await showOutboundPriceDialog(display.price);
          if (price === undefined || signal.aborted) return;
          setDrafts((current) => current.map((draft) => (sameOutboundDraftGroup(draft, display) ? copyWith(draft, price) : draft)));
        }),
      edit: (display) =>
        act(() => {
          const groupKey = outboundDraftGroupKey(display);
          const group = drafts.filter((draft) => outboundDraftGroupKey(draft) === groupKey);
          return pushForGroupDrafts(routes.stockOutboundEdit(), group, groupKey);
        }),
    };
  });
  const onDelete = useCallback((display: OutboundDraft) => cardActions.current.remove(display), []);
  const onEditPrice = useCallback((display: OutboundDraft) => cardActions.current.editPrice(display), []);
  const onEdit = useCallback((display: OutboundDraft) => cardActions.current.edit(display), []);
  const renderCard = useCallback(
    (display: OutboundDraft) => (
      <div className={styles.cardRow}>
        <OutboundCreateDetailCard draft={display} onDelete={onDelete} onEditPrice={onEditPrice} onEdit={onEdit} />
      </div>
    ),
    [onDelete, onEditPrice, onEdit],
  );

  return (
    <InboundCreateScaffold
      title={isModify ? '修改出库单' : '创建出库单'}
      isLoading={loading || scanning || requests.busy}
      submitLabel={isModify ? '确认修改' : '确认出库'}
      onSubmit={submit}
      onAddProduct={addInventory}
      onScanAdd={scanAdd}
      testId="stock-outbound-create-page"
      navTestId="stock-outbound-nav"
      footerTestId="stock-outbound-footer"
      bodyRef={body}
      topMargin={24}
    >
      <OutboundCreateInfoCard
        count={totals.count}
        profit={totals.profit}
        amount={totals.amount}
        warehouseName={warehouseName}
        onPickWarehouse={chooseWarehouse}
        trackingText={trackingText}
        onEditParcels={editParcels}
        shippingRef={shippingInput}
        otherFeesRef={otherFeesInput}
        onFeeChanged={() =>
          setTexts((current) => ({ ...current, freight: inputText(shippingInput), otherExpenses: inputText(otherFeesInput) }))
        }
      />
      <InboundCreateSectionHeader
        title="出库单明细"
        testId="stock-outbound-section-header"
        onClear={drafts.length > 0 ? () => setDrafts([]) : undefined}
      />
      {/* Up to 500 lines: only the cards near the screen are in the page. */}
      {drafts.length === 0 ? (
        <OutboundCreateEmptyDetails />
      ) : (
        <div className={styles.cards}>
          <LongList items={shownGroups} scroller={body} itemKey={outboundDraftGroupKey} renderRow={renderCard} estimatedRowHeight={cardRowHeight()} />
        </div>
      )}
    </InboundCreateScaffold>
  );
}
