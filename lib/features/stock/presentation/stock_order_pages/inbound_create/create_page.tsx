/*
 * Draws the form for an inbound stock order, collects its warehouse, parcels, fees, remark and
 * product lines, and sends them as a new order or as a change to an existing one. The load fills
 * in the warehouses and, when modifying, the order; after that the user's actions change the same
 * state, and submit reads it. Warehouse, parcels and lines are React state, while the two fees and
 * the remark live in the inputs and are read through refs. All of these are also stored with the
 * page's stack entry and dropped once the order has been sent. The search and apply pages hand
 * their lines back through kept pushes.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { EntityId } from '../../../../../core/api/json_id';
import { useLatestLoad } from '../../../../../core/hooks/use_latest_load';
import { useSubmitGuard } from '../../../../../core/hooks/use_submit_guard';
import { useOutlivingSave } from '../../../../../core/navigation/use_outliving_save';
import { useAppNavigator } from '../../../../../core/navigation/app_navigator';
import { useClearKeptPage, useKeptPush, useKeptSlot, useKeptState } from '../../../../../core/navigation/kept_page';
import { routes } from '../../../../../core/navigation/routes';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import type { ProductSkuPayload } from '../../../data/order_payloads';
import type { InboundOrderInput } from '../../../data/stock_order_repository';
import type { WarehouseOption } from '../../../data/warehouse_records';
import { expressPackagesFromList, InboundExpressPackage, trackingSummaryFromPackages } from '../order_kit/express_package';
import { showExpressSheet } from '../order_kit/express_sheet';
import { InboundCreateDetailCard } from './detail_card';
import { InboundCreateEmptyDetails } from './empty_details';
import { InboundCreateInfoCard } from './info_card';
import { InboundCreateScaffold } from '../order_kit/create_scaffold';
import { InboundCreateSectionHeader } from '../order_kit/create_section_header';
import {
  groupInboundDetails,
  inboundEditProduct,
  inboundPayloadFromScannedProduct,
  mergeInboundPayload,
  payloadsFromInboundInfo,
  replaceInboundGroup,
  totalCost,
  totalQuantity,
} from './payloads';
import { pickWarehouse } from '../order_kit/pick_warehouse';
import { useOrderScan } from '../order_kit/scan_order_code';
import { showErrorToast } from '../../../../../core/widgets/error_toast';
import { inputText, setInputText } from '../order_kit/create_form_row';
import { amountFromText } from '../../../../../core/format/number_text';
import { emptyOrderInfo, orderInfoCodec, orderTextsCodec, productSkuPayloadsCodec } from '../order_kit/kept_order_codecs';
import { productRepositoryProvider } from '../../../data/product_repository';
import { warehouseRepositoryProvider } from '../../../data/warehouse_repository';
import { stockOrderRepositoryProvider } from '../../../data/stock_order_repository';

export interface StockInboundCreatePageProps {
  /** The warehouse to preselect ("?warehouseId="); one that is not the tenant's counts as none. */
  warehouseId?: EntityId;
  /** The order to modify ("?orderId="); its presence is modify mode. */
  orderId?: EntityId;
  /**
   * The lines the order starts with when none are restored. In modify mode the load replaces them
   * with the order's own lines, unless some kept state was restored.
   */
  initialPayloads: readonly ProductSkuPayload[];
}

/** What the search and apply pages pop: their lines, or nothing when left by back. */
function poppedLines(result: unknown): ProductSkuPayload[] {
  // Any result that is not an array becomes an empty list, which both push handlers read as "no
  // change", so leaving a page by back does not wipe lines.
  return Array.isArray(result) ? (result as ProductSkuPayload[]) : [];
}

/** Assembles an inbound order and sends it, or changes an existing one ("?orderId="). */
export function StockInboundCreatePage({ warehouseId, orderId, initialPayloads }: StockInboundCreatePageProps) {
  const warehouseRepository = useAtomValue(warehouseRepositoryProvider);
  const productRepository = useAtomValue(productRepositoryProvider);
  const orderRepository = useAtomValue(stockOrderRepositoryProvider);
  const navigator = useAppNavigator();
  // Used for the labels only. The load and submit test orderId itself, which also narrows its type
  // for the repository calls.
  const isModify = orderId !== undefined;

  // Not kept: the list is fetched again after a reload, and the restored warehouse id is checked
  // against the fresh one.
  const [warehouses, setWarehouses] = useState<readonly WarehouseOption[]>([]);
  // Kept with the page's stack entry, so a reload shows the order as it was; the load then fills nothing in.
  const [info, setInfo, infoRestored] = useKeptState('info', emptyOrderInfo, orderInfoCodec);
  // One flat list in order of entry. The product cards, the totals and the submitted lines all
  // derive from it, so there is no second copy to keep in step.
  const [details, setDetails, detailsRestored] = useKeptState<readonly ProductSkuPayload[]>(
    'lines',
    () => [...initialPayloads],
    productSkuPayloadsCodec,
  );
  // The three input texts have a slot of their own because they are not React state.
  const keptTexts = useKeptSlot('texts', orderTextsCodec);
  // One restored part is enough to count. The load then leaves texts, parcels and lines alone, so
  // an order whose lines the user had cleared does not get the server's lines back.
  const restored = infoRestored || detailsRestored || keptTexts.restored !== undefined;
  const clearKept = useClearKeptPage();
  const { warehouseId: chosenWarehouseId, parcels: packages } = info;
  // Both setters update from the current state, not from the rendered info. The load calls them
  // one after the other, and a spread of the rendered value would let the second undo the first.
  const setChosenWarehouseId = (id: EntityId | undefined) => setInfo((current) => ({ ...current, warehouseId: id }));
  const setPackages = (parcels: readonly InboundExpressPackage[]) => setInfo((current) => ({ ...current, parcels }));
  const freightInput = useRef<HTMLInputElement>(null);
  const otherExpensesInput = useRef<HTMLInputElement>(null);
  const remarksInput = useRef<HTMLInputElement>(null);
  // Stores all three texts together, whichever input changed. It reads the inputs as they are at
  // that moment, so it must run after they are filled.
  const keepTexts = () =>
    keptTexts.keep({ freight: inputText(freightInput), otherExpenses: inputText(otherExpensesInput), remarks: inputText(remarksInput) });

  // A layout effect runs before the browser paints, so a restored page does not flash empty inputs
  // first.
  useLayoutEffect(() => {
    const texts = keptTexts.restored;
    if (!texts) return;
    setInputText(freightInput, texts.freight);
    setInputText(otherExpensesInput, texts.otherExpenses);
    setInputText(remarksInput, texts.remarks);
  }, [keptTexts.restored]);

  // Warehouses and, in modify mode, the order; a failure of either applies nothing.
  const { run: load, busy: loading } = useLatestLoad(
    async (_: void, signal) => {
      // The requests run one after the other, and the state is touched only in the returned
      // function, once both answers are there.
      const loaded = await warehouseRepository.fetchWarehouses(signal);
      const order = orderId === undefined ? undefined : await orderRepository.calls.inbound.fetchDetail(orderId, signal);
      return () => {
        setWarehouses(loaded);
        // A restored page keeps its own choice, even an empty one. Otherwise the route's id wins,
        // then the order's, then the first warehouse. With warehouses 7 and 9 and no route id, a
        // new order gets 7; with route id 5 it gets none, because 5 is wanted, is not in the list,
        // and there is no second fallback.
        const wanted = infoRestored ? chosenWarehouseId : (warehouseId ?? (order ? order.warehouseId : loaded[0]?.id));
        // An id the user never saw in the list is not sent.
        setChosenWarehouseId(loaded.some((warehouse) => warehouse.id === wanted) ? wanted : undefined);
        // The warehouse is settled above this return because a restored id needs the check as
        // well.
        if (!order || restored) return;
        // A missing fee gives an empty input, while a fee of 0 shows as "0".
        setInputText(freightInput, order.freight === undefined ? '' : String(order.freight));
        setInputText(otherExpensesInput, order.otherFees === undefined ? '' : String(order.otherFees));
        setInputText(remarksInput, order.remarks);
        // These texts were set by code, not typed, so they are stored here. Without this a reload
        // could restore the lines but leave the fees and remark blank, since the load skips a
        // restored page.
        keepTexts();
        setPackages(expressPackagesFromList(order.parcels));
        setDetails(payloadsFromInboundInfo(order));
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
  // The scan gets the same guard that submit uses, and its own scanning flag is added to the
  // loading state in the scaffold.
  const { scanning, scanAndLookUp } = useOrderScan(requests);

  useEffect(() => {
    void load();
  }, [load]);

  // Empty text while the list has not arrived or nothing is chosen.
  const warehouseName = warehouses.find((warehouse) => warehouse.id === chosenWarehouseId)?.warehouseName ?? '';
  const groups = groupInboundDetails(details);

  // The shared entry for the pickers, pushes, scan and submit. The scaffold's loading state reads
  // requests, not this guard, so an open sheet or page does not count as busy. Clearing and
  // deleting lines set state directly and do not pass here.
  const act = (task: (signal: AbortSignal) => Promise<void>) => void actions.run(task, { busy: false });

  const chooseWarehouse = () =>
    act(async (signal) => {
      const picked = await pickWarehouse(warehouses, chosenWarehouseId);
      // Undefined means nothing was picked. The signal is checked because the action may have been
      // aborted while the picker was open.
      if (picked !== undefined && !signal.aborted) setChosenWarehouseId(picked);
    });

  const editParcels = () =>
    act(async (signal) => {
      // The sheet starts from the parcels as rendered at the tap, and its result replaces the
      // whole list.
      const edited = await showExpressSheet(orderRepository, packages, signal);
      if (edited && !signal.aborted) setPackages(edited);
    });

  // The lines reach the page also when the app was reloaded while the search or apply page was open.
  const pushForNewLines = useKeptPush('newLines', (result) => {
    // Lines are appended as they come, not merged: a size that is already in the order gets a
    // second line, unlike in a scan. Both still show in the same product card.
    const lines = poppedLines(result);
    if (lines.length > 0) setDetails((current) => [...current, ...lines]);
  });
  // The product id travels with the push, so the handler knows which group to replace even after a
  // reload. With lines A1, B1, A2 and the result A3 for A, the order becomes B1, A3.
  const pushForGroupLines = useKeptPush('groupLines', (result, spuId) => {
    const lines = poppedLines(result);
    if (lines.length > 0 && spuId !== undefined) setDetails((current) => replaceInboundGroup(current, spuId, lines));
  });

  const addProduct = () => act(() => pushForNewLines(routes.stockInboundSearch()));

  const editGroup = (group: readonly ProductSkuPayload[]) =>
    act(async () => {
      // group[0] is read below, so an empty group stops here.
      if (group.length === 0) return;
      await pushForGroupLines(routes.stockInboundProductApply(), inboundEditProduct(group), group[0].spuId);
    });

  const scanAdd = () =>
    act((signal) =>
      scanAndLookUp(signal, async (code) => {
        // Undefined stands for a code without a product row. Otherwise the answer is a function
        // that applies the outcome.
        const rows = await productRepository.scanCodesBarcode(code);
        if (rows.length === 0) return undefined;
        // Only the first row counts when a code matches several.
        const row = rows[0];
        if (row.status === 0) return () => showAppToast('下架商品不可创建入库单');
        // The line has one unit at cost 0 and is merged into the lines current at that time, so
        // scanning the same code twice gives one line of quantity 2.
        const line = inboundPayloadFromScannedProduct(row);
        return () => setDetails((current) => mergeInboundPayload(current, line));
      }),
    );

  const submit = () =>
    act(async (signal) => {
      // The checks run from here down, and the first that fails shows its toast and ends the
      // action before anything is sent.
      if (chosenWarehouseId === undefined) return showAppToast('请选择收货仓库');
      if (details.length === 0) return showAppToast('请添加入库明细');
      // Only null means a text that is not an amount; any other result, 0 included, goes into the
      // order.
      const freight = amountFromText(inputText(freightInput));
      if (freight === null) return showAppToast('请输入正确的运费');
      const otherExpenses = amountFromText(inputText(otherExpensesInput));
      if (otherExpenses === null) return showAppToast('请输入正确的其他费用');
      const order: InboundOrderInput = {
        lines: details,
        freight,
        // The parcel's own JSON form leaves an empty courier out.
        logisticsInfoList: packages.map((parcel) => InboundExpressPackage.toJson(parcel)),
        otherExpenses,
        remarks: inputText(remarksInput),
        warehouseId: chosenWarehouseId,
      };
      // Runs inside the action guard, so other guarded actions stay locked until the send is over,
      // while this inner guard makes the page show as busy.
      await requests.run(async () => {
        // Both branches clear the kept state only after the awaited send, so a failed one leaves
        // the entered order in place. A new order then has its form replaced by the success page,
        // so back does not lead to the sent form.
        if (orderId === undefined) {
          await outlivingSave(signal, () => orderRepository.createInboundOrder(order));
          // Sent: a reload must not bring the order back to be sent again.
          clearKept();
          return () => navigator.replaceTop(routes.stockInboundSuccess());
        }
        // A change passes its success text along and returns to the page below, where a new order
        // has a success page instead.
        await outlivingSave(signal, () => orderRepository.updateInboundOrder(orderId, order), '修改成功');
        clearKept();
        return () => navigator.pop();
      });
    });

  // Groups hold at least one line, so group[0] exists, and its spuId is unique among them and can
  // serve as the key. Deleting a card removes every line of that product.
  return (
    <InboundCreateScaffold
      title={isModify ? '修改入库单' : '创建入库单'}
      isLoading={loading || requests.busy || scanning}
      submitLabel={isModify ? '确认修改' : '确认入库'}
      onSubmit={submit}
      onAddProduct={addProduct}
      onScanAdd={scanAdd}
      testId="stock-inbound-create-page"
    >
      <InboundCreateInfoCard
        totalQuantity={totalQuantity(details)}
        totalCost={totalCost(details)}
        warehouseName={warehouseName}
        onPickWarehouse={chooseWarehouse}
        trackingText={trackingSummaryFromPackages(packages)}
        onEditParcels={editParcels}
        freightRef={freightInput}
        otherExpensesRef={otherExpensesInput}
        remarksRef={remarksInput}
        onTextChanged={keepTexts}
      />
      <InboundCreateSectionHeader
        title="入库单明细"
        testId="stock-inbound-section-header"
        onClear={details.length > 0 ? () => setDetails([]) : undefined}
      />
      {groups.length === 0 ? (
        <InboundCreateEmptyDetails />
      ) : (
        groups.map((group) => (
          <InboundCreateDetailCard
            key={group[0].spuId}
            payloads={group}
            onDelete={() => setDetails((current) => current.filter((line) => line.spuId !== group[0].spuId))}
            onEdit={() => editGroup(group)}
          />
        ))
      )}
    </InboundCreateScaffold>
  );
}
