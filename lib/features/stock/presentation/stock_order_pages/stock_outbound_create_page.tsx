import { useAtomValue } from 'jotai';
import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { EntityId } from '../../../../core/api/json_id';
import { useLatestLoad } from '../../../../core/hooks/use_latest_load';
import { useSubmitGuard } from '../../../../core/hooks/use_submit_guard';
import { useAppNavigator } from '../../../../core/navigation/app_navigator';
import { routes } from '../../../../core/navigation/routes';
import { showAppToast } from '../../../../core/widgets/app_toast';
import { LongList } from '../../../../core/widgets/long_list';
import { isOutboundDraftList, type OutboundDraft } from '../../data/outbound_draft';
import type { OutboundOrderInput } from '../../data/stock_order_repository';
import { stockRepositoryProvider } from '../../data/stock_repository_provider';
import type { WarehouseOption } from '../../data/warehouse_records';
import { expressPackagesFromList, type InboundExpressPackage, trackingSummaryFromPackages } from './express_package';
import { showExpressSheet } from './express_sheet';
import { InboundCreateScaffold } from './inbound_create_scaffold';
import { InboundCreateSectionHeader } from './inbound_create_section_header';
import { OutboundCreateDetailCard } from './outbound_create_detail_card';
import { OutboundCreateEmptyDetails } from './outbound_create_empty_details';
import { feeForProfit, outboundFees } from './outbound_create_fees';
import { OutboundCreateInfoCard } from './outbound_create_info_card';
import { logisticsPayload, outboundPayloads } from './outbound_create_payloads';
import { showOutboundCreateSuccess } from './outbound_create_success_dialog';
import {
  copyWith,
  draftsFromOutboundInfo,
  mergedOutboundDrafts,
  outboundDraftGroupKey,
  outboundDraftTotals,
  outboundInventoryItem,
  outboundItemKey,
  sameOutboundDraftGroup,
} from './outbound_drafts';
import { showOutboundPriceDialog } from './outbound_price_dialog';
import { pickWarehouse } from './pick_warehouse';
import { useOrderScan } from './scan_order_code';
import styles from './stock_outbound_create_page.module.css';
import { showErrorToast } from '../../../../core/widgets/error_toast';
import { inputText, setInputText } from './inbound_create_form_row';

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
  const repository = useAtomValue(stockRepositoryProvider);
  const navigator = useAppNavigator();
  const isModify = orderId !== undefined;

  const [warehouses, setWarehouses] = useState<readonly WarehouseOption[]>([]);
  const [chosenWarehouseId, setChosenWarehouseId] = useState<EntityId>();
  const [parcels, setParcels] = useState<readonly InboundExpressPackage[]>([]);
  const [drafts, setDrafts] = useState<readonly OutboundDraft[]>(() => [...initialDrafts]);
  const [feeTexts, setFeeTexts] = useState({ shipping: '', other: '' });
  const body = useRef<HTMLDivElement>(null);
  const shippingInput = useRef<HTMLInputElement>(null);
  const otherFeesInput = useRef<HTMLInputElement>(null);
  // No row shows the remark; a modified order sends its own back.
  const remarks = useRef('');
  const latestDrafts = useRef(drafts);
  useLayoutEffect(() => {
    latestDrafts.current = drafts;
  });

  // Warehouses, then the stock line, then the order, one after the other; any failure applies nothing.
  const { run: load, busy: loading } = useLatestLoad(
    async (_: void, signal) => {
      const loaded = await repository.fetchWarehouses();
      if (signal.aborted) return;
      const line = inventoryDetailId === undefined ? undefined : await repository.fetchInventoryDetail(inventoryDetailId);
      if (signal.aborted) return;
      const order = orderId === undefined ? undefined : await repository.fetchOutboundOrderDetail(orderId);
      return () => {
        setWarehouses(loaded);
        // A modify order without a warehouse reads as "0", which still wins over the line and the list.
        const wanted = warehouseId ?? (order ? order.warehouseId : (line?.simpleWarehouseId ?? loaded[0]?.id));
        // An id the user never saw in the list (0 included) is no warehouse: submit asks for one.
        setChosenWarehouseId(loaded.some((warehouse) => warehouse.id === wanted) ? wanted : undefined);
        if (order) {
          const shipping = order.freight === undefined ? '' : String(order.freight);
          const other = order.otherFees === undefined ? '' : String(order.otherFees);
          setInputText(shippingInput, shipping);
          setInputText(otherFeesInput, other);
          setFeeTexts({ shipping, other });
          remarks.current = order.remarks;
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
  const { scanning, scanAndLookUp } = useOrderScan(requests);

  useEffect(() => {
    void load();
  }, [load]);

  const warehouseName = warehouses.find((warehouse) => warehouse.id === chosenWarehouseId)?.warehouseName ?? '';
  const trackingText = trackingSummaryFromPackages(parcels);
  // The totals answer a tap or keystroke in its own frame; the cards of a long order follow in the next.
  const shownDrafts = useDeferredValue(drafts);
  const shownGroups = useMemo(() => mergedOutboundDrafts(shownDrafts), [shownDrafts]);
  const totals = outboundDraftTotals(drafts, feeForProfit(feeTexts.shipping), feeForProfit(feeTexts.other));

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
      const edited = await showExpressSheet(repository, parcels, signal);
      if (edited && !signal.aborted) setParcels(edited);
    });

  const addInventory = () =>
    act(async (signal) => {
      if (chosenWarehouseId === undefined) return showAppToast('请先选择仓库');
      const result = await navigator.push(routes.stockOutboundAdd({ warehouseId: chosenWarehouseId, keyword: keyword ?? '' }), drafts);
      if (isOutboundDraftList(result) && !signal.aborted) setDrafts(result);
    });

  const scanAdd = () =>
    act(async (signal) => {
      if (chosenWarehouseId === undefined) return showAppToast('请选择出库仓库');
      await scanAndLookUp(signal, async (code) => {
        const result = await repository.scanItemsInStockForOutbound({ barcode: code, warehouseId: chosenWarehouseId });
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
    else setDrafts([]);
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
        remarks: remarks.current,
        shippingCost: fees.shippingCost,
        warehouseId: chosenWarehouseId,
      };
      await requests.run(async () => {
        if (orderId === undefined) {
          await repository.createOutboundOrder(order);
          return () => void showCreateSuccess(signal);
        }
        await repository.updateOutboundOrder(orderId, order);
        return () => {
          showAppToast('修改成功');
          navigator.pop();
        };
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
        act(async (signal) => {
          const groupKey = outboundDraftGroupKey(display);
          const group = drafts.filter((draft) => outboundDraftGroupKey(draft) === groupKey);
          const result = await navigator.push(routes.stockOutboundEdit(), group);
          if (isOutboundDraftList(result) && !signal.aborted) setDrafts((current) => replaceGroup(current, groupKey, result));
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
        onFeeChanged={() => setFeeTexts({ shipping: inputText(shippingInput), other: inputText(otherFeesInput) })}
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
