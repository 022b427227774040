import { useCallback, useRef } from 'react';
import { useAppNavigator } from '../../../../../core/navigation/app_navigator';
import { useKeptState } from '../../../../../core/navigation/kept_page';
import { routes } from '../../../../../core/navigation/routes';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import type { OutboundDraft } from '../../../data/outbound_draft';
import { copyWith } from './drafts';
import { OutboundEditDetailCard, OutboundEditFooter } from './edit_components';
import { showOutboundPriceDialog } from './price_dialog';
import { OrderNavBar } from '../order_kit/nav_bar';
import styles from './edit_page.module.css';
import { useShownRef } from '../../../../../core/hooks/use_shown_ref';
import { outboundEditCodec, type KeptOutboundEdit } from './kept_codecs';

export interface StockOutboundEditPageProps {
  /** The drafts of one group of the creation page. */
  drafts: readonly OutboundDraft[];
}

/**
 * The drafts of one group, one card each: uncheck to take a draft out, set its own price, look at its stock line.
 * "确认修改" pops with the checked drafts; leaving otherwise drops every change. No request is made.
 */
export function StockOutboundEditPage({ drafts: given }: StockOutboundEditPageProps) {
  const navigator = useAppNavigator();
  // What "确认修改" will return, kept with the page's stack entry across a reload. The checks go by position:
  // drafts sharing a unique code (an empty one too) are still separate lines.
  const [{ drafts, checked }, setEdit] = useKeptState<KeptOutboundEdit>(
    'edit',
    () => ({ drafts: [...given], checked: given.map(() => true) }),
    outboundEditCodec,
  );
  const latest = useRef(drafts);
  latest.current = drafts;
  const shown = useShownRef();

  const toggle = useCallback(
    (index: number) => setEdit((current) => ({ ...current, checked: current.checked.map((value, at) => (at === index ? !value : value)) })),
    [setEdit],
  );

  const editPrice = useCallback(async (index: number) => {
    const draft = latest.current[index];
    if (!draft) return;
    const price = await showOutboundPriceDialog(draft.price);
    if (price === undefined || !shown.current) return;
    setEdit((current) =>
      current.drafts[index] === draft
        ? { ...current, drafts: current.drafts.map((other, at) => (at === index ? copyWith(draft, price) : other)) }
        : current,
    );
  }, [shown, setEdit]);

  const openDetail = useCallback(
    (index: number) => {
      const draft = latest.current[index];
      if (draft) void navigator.push(routes.stockInventoryDetail({ id: draft.item.simpleInventoryDetailId, noBtn: true }));
    },
    [navigator],
  );

  const submit = () => {
    const kept = drafts.filter((_, index) => checked[index]);
    if (kept.length === 0) return showAppToast('请选择库存');
    navigator.pop(kept);
  };

  return (
    <div className={styles.page} data-testid="stock-outbound-edit-page">
      <OrderNavBar title="编辑" testId="stock-outbound-edit-nav" />
      <div className={styles.list}>
        {drafts.map((draft, index) => (
          <OutboundEditDetailCard
            // Position keys: the list never reorders, and unique codes may repeat or be empty.
            key={index}
            draft={draft}
            checked={checked[index]}
            index={index}
            onToggle={toggle}
            onEditPrice={editPrice}
            onOpenDetail={openDetail}
          />
        ))}
        <div className={styles.noMore}>到底了～</div>
      </div>
      <OutboundEditFooter onSubmit={submit} />
    </div>
  );
}
