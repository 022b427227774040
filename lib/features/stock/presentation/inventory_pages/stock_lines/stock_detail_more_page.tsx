import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import searchIcon from '../../../../../../assets/images/stock/search_lg.svg';
import type { EntityId } from '../../../../../core/api/json_id';
import { useLatestLoad } from '../../../../../core/hooks/use_latest_load';
import { useSubmitGuard } from '../../../../../core/hooks/use_submit_guard';
import { useAppNavigator } from '../../../../../core/navigation/app_navigator';
import { useReloadOnDataChange } from '../../../../../core/navigation/data_changes';
import { routes } from '../../../../../core/navigation/routes';
import { wechatChannelProvider } from '../../../../../core/platform/wechat_channel';
import { AppEmptyState } from '../../../../../core/widgets/app_empty_state';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { LoadingOverlay } from '../../../../../core/widgets/loading_overlay';
import { LongList } from '../../../../../core/widgets/long_list';
import { SearchBox } from '../../../../../core/widgets/search_box';
import type { InventoryDetailItem, InventoryMore } from '../../../data/inventory_records';
import { DetailNavBar } from '../inventory_kit/detail_components';
import { InventoryDetailTile, type CardMeasures } from './card';
import { itemsMatching, searchIndex, searchKeyword } from './filter';
import { DetailMoreFooter } from './footer';
import { DetailMoreProductHeader } from './header';
import { designUnitOf } from './text_width';
import { inventoryShareTexts, shareInventory } from './share';
import { mergeInventoryItems, type MergedInventoryGroup } from './merged_inventory';
import { MergedInventoryTile } from './merged_inventory_tile';
import styles from './stock_detail_more_page.module.css';
import { useMeasuredBox } from './use_measured_box';
import { showErrorToast } from '../../../../../core/widgets/error_toast';
import { askRevokeInbound } from '../inventory_kit/revoke_inbound_question';
import { inventoryRepositoryProvider } from '../../../data/inventory_repository';

export interface StockDetailMorePageProps {
  warehouseId: EntityId;
  spuId: EntityId;
}

const noItems: readonly InventoryDetailItem[] = [];
const noSizes: ReadonlySet<string> = new Set();

const lineKey = (item: InventoryDetailItem) => item.simpleInventoryDetailId;
const groupKey = (group: MergedInventoryGroup) => group.size;
// Measured cards replace it at once; near a card's collapsed height so the first window is about right.
const lineRowHeight = 180;
const groupRowHeight = 66;

// Left alone by each keystroke: the footer's label is fitted by reading the layout whenever it renders.
const Header = memo(DetailMoreProductHeader);
const Footer = memo(DetailMoreFooter);

interface EntryPanelProps<T> {
  shown: boolean;
  /** Above the list, kept in the panel so that switching panels resizes no list. */
  top?: ReactNode;
  loading: boolean;
  testId: string;
  items: readonly T[];
  itemKey: (item: T) => string;
  renderRow: (item: T) => ReactNode;
  estimatedRowHeight: number;
}

/**
 * One mode's list, or "暂无库存" when it has no entries and nothing loads. Both modes' panels stay laid out, the
 * other one invisible, so that a mode switch repaints and lays nothing out again.
 */
function EntryPanelView<T>({ shown, top, loading, testId, items, itemKey, renderRow, estimatedRowHeight }: EntryPanelProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const empty = items.length === 0 && !loading;
  return (
    <div className={shown ? styles.panel : `${styles.panel} ${styles.hidden}`} aria-hidden={!shown}>
      {top}
      <div className={styles.body}>
        <div ref={scroller} className={empty ? `${styles.list} ${styles.hidden}` : styles.list} data-testid={testId}>
          <LongList items={items} scroller={scroller} itemKey={itemKey} renderRow={renderRow} estimatedRowHeight={estimatedRowHeight} />
        </div>
        {empty && (
          <div className={styles.empty}>
            <AppEmptyState title="暂无库存" />
          </div>
        )}
      </div>
    </div>
  );
}

// A keystroke re-renders the page; the merged panel, whose entries stay as they were, is left alone.
const EntryPanel = memo(EntryPanelView) as typeof EntryPanelView;

// A card's margins and padding on each side, in design units.
const cardInset = 24 + 24;

/** The line cards' inner width: the page's, less the cards' margins and padding. */
function readCardMeasures(page: HTMLElement): CardMeasures {
  const rpx = designUnitOf(page);
  return { innerWidth: (page.clientWidth || window.innerWidth) - 2 * cardInset * rpx, rpx };
}

/** Every stock line of one product in one warehouse: filter, merged view by size, revoke, share and new orders. */
export function StockDetailMorePage({ warehouseId, spuId }: StockDetailMorePageProps) {
  const repository = useAtomValue(inventoryRepositoryProvider);
  const channel = useAtomValue(wechatChannelProvider);
  const navigator = useAppNavigator();
  const [more, setMore] = useState<InventoryMore | null>(null);
  const [merged, setMerged] = useState(false);
  // The field's text as typed; the filter uses it normalised.
  const [searchText, setSearchText] = useState('');
  const [expanded, setExpanded] = useState(noSizes);
  const pageBox = useRef<HTMLDivElement>(null);
  const measures = useMeasuredBox(pageBox, readCardMeasures);

  // Only the newest load stores its answer and ends busy: a slow earlier answer cannot replace a later one.
  const { run: load, busy: loading } = useLatestLoad(
    async (_: void, signal) => {
      const result = await repository.fetchInventoryMore({ spuId, warehouseId }, signal);
      return () => setMore(result);
    },
    { onError: showErrorToast, initiallyBusy: true },
  );
  // Their `run`s keep their identity, so the cards' actions do too and a keystroke leaves the cards alone.
  const { run: runRevoke, busy: revoking } = useSubmitGuard({ onError: showErrorToast });
  const { run: runShare, busy: sharing } = useSubmitGuard();
  const busy = loading || revoking || sharing;

  useEffect(() => {
    void load();
  }, [load]);
  // A line revoked, edited or put in an order on a page above shows once this page is back on top.
  useReloadOnDataChange(() => void load());

  const items = more?.items ?? noItems;
  const index = useMemo(() => searchIndex(items), [items]);
  // Keyed by the normalised keyword: a keystroke that leaves it as it was (a space) changes nothing.
  const wanted = searchKeyword(searchText);
  const lines = useMemo(() => itemsMatching(items, index, wanted), [items, index, wanted]);
  // Always from every line: the keyword does not apply to the merged view.
  const groups = useMemo(() => mergeInventoryItems(items), [items]);

  const submitSearch = () => void load();

  const toggleMerged = useCallback(() => {
    // Size cards start collapsed each time the merged view opens.
    if (!merged) setExpanded(noSizes);
    setMerged(!merged);
  }, [merged]);
  const toggleSize = useCallback((size: string) => {
    setExpanded((shown) => {
      const next = new Set(shown);
      if (!next.delete(size)) next.add(size);
      return next;
    });
  }, []);

  const openLine = useCallback(
    (item: InventoryDetailItem) => void navigator.push(routes.stockInventoryDetail({ id: item.simpleInventoryDetailId })),
    [navigator],
  );
  const outboundLine = useCallback(
    (item: InventoryDetailItem) =>
      void navigator.push(routes.stockOutboundCreate({ warehouseId, inventoryDetailId: item.simpleInventoryDetailId })),
    [navigator, warehouseId],
  );
  const confirmRevoke = useCallback(
    async (item: InventoryDetailItem) => {
      if (!(await askRevokeInbound(item))) return;
      await runRevoke(async () => {
        await repository.revokeInventoryInbound(item.simpleInventoryDetailId);
        // The reload raises its busy flag in the same render, so the overlay stays up until it is done.
        return () => {
          showAppToast('撤销成功');
          void load();
        };
      });
    },
    [repository, runRevoke, load],
  );
  const revokeLine = useCallback((item: InventoryDetailItem) => void confirmRevoke(item), [confirmRevoke]);

  const startShare = useCallback(() => {
    if (!more || more.items.length === 0) {
      showAppToast(inventoryShareTexts.nothingToShare);
      return;
    }
    void runShare(async (signal) => {
      const text = await shareInventory(more, { repository, channel, signal });
      return () => {
        if (text !== undefined) showAppToast(text);
      };
    });
  }, [more, runShare, repository, channel]);
  const createInbound = useCallback(
    () => void navigator.push(routes.stockInboundCreate({ warehouseId })),
    [navigator, warehouseId],
  );
  // The article number goes in as typed; the location builder percent-encodes it.
  const createOutbound = useCallback(
    () => void navigator.push(routes.stockOutboundCreate({ warehouseId, keyword: more?.info.articleNumber ?? '' })),
    [navigator, warehouseId, more],
  );

  const renderLine = useCallback(
    (item: InventoryDetailItem) => (
      <InventoryDetailTile item={item} measures={measures} onRevoke={revokeLine} onOpen={openLine} onOutbound={outboundLine} />
    ),
    [measures, revokeLine, openLine, outboundLine],
  );
  const renderGroup = useCallback(
    (group: MergedInventoryGroup) => (
      <MergedInventoryTile group={group} expanded={expanded.has(group.size)} onToggle={toggleSize} />
    ),
    [expanded, toggleSize],
  );

  let content;
  if (more === null && !loading) {
    content = <AppEmptyState title="暂无库存详情" />;
  } else {
    content = (
      <>
        {more && <Header info={more.info} merged={merged} onToggleMerged={toggleMerged} />}
        <div className={styles.panels} data-testid="stock-detail-more-panels">
          <EntryPanel
            shown={!merged}
            top={
              <div className={styles.searchStrip}>
                {!merged && (
                  <SearchBox
                    className={styles.searchBox}
                    icon={searchIcon}
                    placeholder="请输入规格/货架"
                    value={searchText}
                    onChange={setSearchText}
                    onSearch={submitSearch}
                    testId="stock-detail-more-search"
                    inputTestId="stock-detail-more-search-input"
                  />
                )}
              </div>
            }
            loading={loading}
            testId="stock-detail-more-list"
            items={lines}
            itemKey={lineKey}
            renderRow={renderLine}
            estimatedRowHeight={lineRowHeight}
          />
          <EntryPanel
            shown={merged}
            loading={loading}
            testId="stock-detail-more-groups"
            items={groups}
            itemKey={groupKey}
            renderRow={renderGroup}
            estimatedRowHeight={groupRowHeight}
          />
        </div>
      </>
    );
  }

  return (
    <LoadingOverlay isLoading={busy}>
      <div ref={pageBox} className={styles.page}>
        <DetailNavBar title="库存详情" testId="stock-detail-more-nav" />
        <div className={styles.content}>{content}</div>
        <Footer onShare={startShare} onCreateInbound={createInbound} onCreateOutbound={createOutbound} />
      </div>
    </LoadingOverlay>
  );
}
