/*
 * Renders the pieces of the outbound add page one by one, without the page or a server, and checks
 * their text and callbacks. Stock lines are built by InventoryDetailItem.fromJson, so the cases
 * depend on its field names and defaults too. The sort cases come from the real option list, which
 * ties the sheet's labels and order to it.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { InventoryDetailItem } from '../../../data/inventory_records';
import { OutboundAddFooter, OutboundAddInventoryCard } from './add_components';
import { OutboundQualityTag } from './add_quality_tag';
import { OutboundAddSortSheet } from './add_sort_sheet';
import { outboundAddSortOptions } from './add_sort';

/**
 * The json fields are spread last and so override these defaults. The id has 19 digits, more than
 * a JavaScript number holds exactly, so the lookups below would miss if it were ever converted to
 * one.
 */
const line = (json: Record<string, unknown>) =>
  InventoryDetailItem.fromJson({ simpleInventoryDetailId: '1786543210987654321', title: '耐克 Dunk Low', articleNumber: 'DD1391-100', shopSize: '42', quantity: 1, cost: 100.0, ...json });

describe('OutboundQualityTag', () => {
  // A quality name wins over the result code: the third case has code 0 but reads "轻微瑕疵" and is
  // not teal, while the fourth has code 1 but reads "良品" and is teal.
  it.each([
    [{ qualityAssessmentResult: 0 }, '良品', 'true'],
    [{ qualityAssessmentResult: 1 }, '瑕疵品', 'false'],
    [{ productQualityName: '轻微瑕疵', qualityAssessmentResult: 0 }, '轻微瑕疵', 'false'],
    [{ productQualityName: '良品', qualityAssessmentResult: 1 }, '良品', 'true'],
  ])('%o reads %s (teal: %s)', (json, text, good) => {
    render(<OutboundQualityTag item={line(json)} testId="tag" />);
    expect(screen.getByTestId('tag')).toHaveTextContent(text);
    expect(screen.getByTestId('tag')).toHaveAttribute('data-good', good);
  });
});

describe('OutboundAddInventoryCard', () => {
  // A whole price has no decimals and a fractional one has two.
  it.each([
    [0, '￥0'],
    [12.5, '￥12.50'],
  ])('shows a line without a code under its id, cost ￥100 and the price %s as %s', async (price, text) => {
    const item = line({ uniqueCode: '' });
    const onToggle = vi.fn();
    const onEditPrice = vi.fn();
    const onDetail = vi.fn();
    render(<OutboundAddInventoryCard draft={{ item, price }} selected={false} onToggle={onToggle} onEditPrice={onEditPrice} onDetail={onDetail} />);

    const card = screen.getByTestId('stock-outbound-add-card-code-1786543210987654321');
    // With an empty code the quality tag's text follows the label directly; this line has no
    // quality fields and still reads "良品".
    expect(card).toHaveTextContent('唯一码: 良品');
    expect(card).toHaveTextContent('货号：DD1391-100');
    expect(card).toHaveTextContent('42 x1');
    expect(screen.getByTestId('stock-outbound-add-card-actions-1786543210987654321')).toHaveTextContent(`成本￥100销售金额${text}查看详情`);

    // Only the check, the price line and the button act; the card itself does nothing.
    await userEvent.click(card);
    await userEvent.click(screen.getByTestId('stock-outbound-add-card-check-1786543210987654321'));
    await userEvent.click(screen.getByTestId('stock-outbound-add-card-price-1786543210987654321'));
    await userEvent.click(within(card).getByText('查看详情'));
    // Each callback ran once with the line as its sole argument, so the click on the card itself
    // added no call.
    expect([onToggle, onEditPrice, onDetail].map((fn) => fn.mock.calls)).toEqual([[[item]], [[item]], [[item]]]);
  });
});

describe('OutboundAddFooter', () => {
  it('shows the count and amount and acts through its check, pencil and button', async () => {
    // One shared array records the order of the calls as well as their number.
    const calls: string[] = [];
    render(
      <OutboundAddFooter
        allSelected
        count={123456}
        amount={98765432.1}
        onToggleAll={() => calls.push('all')}
        onEditAmount={() => calls.push('pencil')}
        onSubmit={() => calls.push('submit')}
      />,
    );
    expect(screen.getByTestId('stock-outbound-add-footer-summary')).toHaveTextContent('已选123456个,销售金额￥98765432.10');
    expect(within(screen.getByTestId('stock-outbound-add-toggle-all')).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByTestId('stock-outbound-add-toggle-all'));
    await userEvent.click(screen.getByTestId('stock-outbound-add-footer-edit'));
    await userEvent.click(screen.getByTestId('stock-outbound-add-submit'));
    expect(calls).toEqual(['all', 'pencil', 'submit']);
  });
});

describe('OutboundAddSortSheet', () => {
  it.each(outboundAddSortOptions.map((option) => [option.label, option] as const))('ticks only %s when it is current', async (label, current) => {
    const onPick = vi.fn();
    render(<OutboundAddSortSheet current={current} options={outboundAddSortOptions} onPick={onPick} />);
    const rows = screen.getAllByRole('option');
    expect(rows.map((row) => row.textContent)).toEqual(['入库时间正序', '入库时间倒序', '成本从高到低', '成本从低到高']);
    // Comparing the whole filtered list fails both when no row is selected and when a second one
    // is.
    expect(rows.filter((row) => row.getAttribute('aria-selected') === 'true').map((row) => row.textContent)).toEqual([label]);
    expect(screen.getAllByTestId('stock-outbound-add-sort-check')).toHaveLength(1);
    await userEvent.click(screen.getByTestId('stock-outbound-add-sort-成本从低到高'));
    // Index 3 is "成本从低到高". In the last case it is already current, so picking the current order
    // must still report it.
    expect(onPick).toHaveBeenCalledWith(outboundAddSortOptions[3]);
  });
});
