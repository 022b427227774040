/*
 * Drives the edit page as a user would: tick cards, change a price in the dialog, open a line,
 * submit or go back. Results are read from the navigator that `renderPage` returns: a submit pops
 * with the list of checked drafts, the back arrow pops with nothing, and an empty selection gives
 * a toast and no pop. The fixture group is shared by the cases, so the page must leave the drafts
 * it receives unchanged.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '../../../../../core/api/json_map';
import { runTopBackHandler } from '../../../../../core/navigation/back_handlers';
import { routes } from '../../../../../core/navigation/routes';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { renderPage } from '../../../../../test/render_page';
import { InventoryDetailItem } from '../../../data/inventory_records';
import type { OutboundDraft } from '../../../data/outbound_draft';
import { StockOutboundEditPage } from './edit_page';

// Replaces the toast with a spy, so a message is checked by its call and not by text on the
// screen.
vi.mock('../../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

const big = '1234567890123456789';

function draft(fields: JsonMap, price = 0): OutboundDraft {
  // `fields` comes last and wins over the defaults, so each case names only what matters to it.
  return {
    item: InventoryDetailItem.fromJson({ title: '跑鞋', articleNumber: 'AB-1', shopSize: '42', quantity: 1, cost: 80, ...fields }),
    price,
  };
}

/**
 * U3 is given no price and so starts at 0. The first id is too long for a JavaScript number and is
 * kept as text.
 */
const group = [draft({ simpleInventoryDetailId: big, uniqueCode: 'U1' }, 100), draft({ simpleInventoryDetailId: 2, uniqueCode: 'U2' }, 100), draft({ simpleInventoryDetailId: 3, uniqueCode: 'U3' })];

/**
 * `aria-checked` is an attribute, so the states are the texts "true" and "false", in card order.
 */
const checks = () => screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-checked'));
/**
 * The pattern matches both labels, "选择" and "取消选择", so the same helper checks and unchecks.
 */
const toggleCard = (card: HTMLElement) => userEvent.click(within(card).getByRole('button', { name: /选择/ }));
const submit = () => userEvent.click(screen.getByText('确认修改'));

afterEach(async () => {
  // Runs back handlers until none is left, which closes a dialog a case left open. The wait then
  // lets it leave the page before the next case starts.
  while (runTopBackHandler());
  await waitFor(() => expect(screen.queryByTestId('stock-outbound-price-dialog')).toBeNull());
});

describe('StockOutboundEditPage', () => {
  it('shows every draft checked with its unit cost and price, then the end mark', () => {
    renderPage(<StockOutboundEditPage drafts={group} />);
    expect(checks()).toEqual(['true', 'true', 'true']);
    const card = screen.getByTestId('stock-outbound-edit-card-U1');
    expect(card.textContent).toContain('唯一码: U1');
    expect(card.textContent).toContain('成本 ￥80');
    expect(screen.getByTestId('stock-outbound-edit-price-U1').textContent).toContain('销售金额 ￥100');
    expect(card.textContent).toContain('良品');
    expect(screen.getByText('到底了～')).toBeTruthy();
    expect(screen.getByTestId('stock-outbound-edit-nav').textContent).toContain('编辑');
  });

  it('returns the checked drafts in order, the same objects when untouched', async () => {
    const { navigator } = renderPage(<StockOutboundEditPage drafts={group} />);
    await toggleCard(screen.getByTestId('stock-outbound-edit-card-U2'));
    expect(checks()).toEqual(['true', 'false', 'true']);
    await submit();
    // Unchecking the middle card must not shift the others: the first and third drafts come back
    // in their original order.
    expect(navigator.pop).toHaveBeenCalledWith([group[0], group[2]]);
  });

  it('toasts 请选择库存 and stays when nothing is checked', async () => {
    const { navigator } = renderPage(<StockOutboundEditPage drafts={group} />);
    for (const code of ['U1', 'U2', 'U3']) await toggleCard(screen.getByTestId(`stock-outbound-edit-card-${code}`));
    await submit();
    expect(showAppToast).toHaveBeenCalledWith('请选择库存');
    // Submitting with no selection keeps the page open, so the same render can go on to check a
    // card and submit again.
    expect(navigator.pop).not.toHaveBeenCalled();
    // Checked again, it returns that draft.
    await toggleCard(screen.getByTestId('stock-outbound-edit-card-U3'));
    await submit();
    expect(navigator.pop).toHaveBeenCalledWith([group[2]]);
  });

  it.each([
    ['an empty', ''],
    ['a shared', 'SAME'],
  ])('checks drafts with %s unique code each on its own', async (_, code) => {
    // The twins differ only in their ids, 7 and 8. If checks were kept by unique code, one tap
    // would clear both cards; the expected result is that only the tapped one changes.
    const twins = [draft({ simpleInventoryDetailId: 7, uniqueCode: code }), draft({ simpleInventoryDetailId: 8, uniqueCode: code })];
    const { navigator } = renderPage(<StockOutboundEditPage drafts={twins} />);
    const cards = screen.getAllByTestId(`stock-outbound-edit-card-${code}`);
    expect(cards).toHaveLength(2);
    await toggleCard(cards[0]);
    expect(checks()).toEqual(['false', 'true']);
    await submit();
    expect(navigator.pop).toHaveBeenCalledWith([twins[1]]);
  });

  it('sets the price of one draft through the dialog and keeps the others', async () => {
    const { navigator } = renderPage(<StockOutboundEditPage drafts={group} />);
    await userEvent.click(screen.getByTestId('stock-outbound-edit-price-U2'));
    const input = screen.getByTestId<HTMLInputElement>('stock-outbound-price-input');
    // The dialog opens with the current price filled in, so the field is cleared before typing;
    // otherwise "120" would be added to the old digits.
    expect(input.value).toBe('100');
    await userEvent.clear(input);
    await userEvent.type(input, '120');
    await userEvent.click(screen.getByTestId('stock-outbound-price-dialog-confirm'));
    await waitFor(() => expect(screen.getByTestId('stock-outbound-edit-price-U2').textContent).toContain('￥120'));
    await submit();
    // The changed draft is a new object around the same item, in its old place; its neighbours
    // keep their prices.
    expect(navigator.pop).toHaveBeenCalledWith([group[0], { item: group[1].item, price: 120 }, group[2]]);
    // The draft passed in still costs 100, so the caller sees the new price only through the
    // popped result.
    expect(group[1].price).toBe(100);
  });

  it('keeps the price when the dialog is cancelled', async () => {
    renderPage(<StockOutboundEditPage drafts={group} />);
    await userEvent.click(screen.getByTestId('stock-outbound-edit-price-U1'));
    // Typed without clearing, so the field differs from the stored price when the dialog is
    // cancelled; the card must still show ￥100.
    await userEvent.type(screen.getByTestId('stock-outbound-price-input'), '5');
    await userEvent.click(screen.getByTestId('stock-outbound-price-dialog-cancel'));
    expect(screen.getByTestId('stock-outbound-edit-price-U1').textContent).toContain('￥100');
  });

  it('opens the stock line read-only and leaves checks and prices', async () => {
    const { navigator } = renderPage(<StockOutboundEditPage drafts={group} />);
    await toggleCard(screen.getByTestId('stock-outbound-edit-card-U3'));
    await userEvent.click(within(screen.getByTestId('stock-outbound-edit-card-U1')).getByText('查看详情'));
    // The id has to reach the route with all its digits, and `noBtn: true` becomes `noBtn=1` in
    // the query.
    expect(navigator.push).toHaveBeenCalledWith(routes.stockInventoryDetail({ id: big, noBtn: true }));
    expect(routes.stockInventoryDetail({ id: big, noBtn: true })).toBe(`/stock/detail/${big}?noBtn=1`);
    // U3 was unchecked before the detail was opened, so this shows that the selection outlives the
    // visit.
    expect(checks()).toEqual(['true', 'true', 'false']);
  });

  it('leaves through the back arrow with no result', async () => {
    const { navigator } = renderPage(<StockOutboundEditPage drafts={group} />);
    await toggleCard(screen.getByTestId('stock-outbound-edit-card-U1'));
    await userEvent.click(screen.getByTestId('stock-inbound-nav-back-icon'));
    // An empty argument list is part of the check: a pop with a list, even an empty one, would
    // fail here. That is how the opener can tell leaving from submitting.
    expect(navigator.pop).toHaveBeenCalledWith();
  });

  // An empty list takes the same path as a list with nothing checked: toast, no pop.
  it('shows only the end mark for no drafts', async () => {
    const { navigator } = renderPage(<StockOutboundEditPage drafts={[]} />);
    expect(screen.getByText('到底了～')).toBeTruthy();
    await submit();
    expect(showAppToast).toHaveBeenCalledWith('请选择库存');
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});
