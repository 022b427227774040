/*
 * Renders the create page's form row, summary bar and detail card on their own, with made-up props
 * and no store or server. The cases fix what the page leans on: which text a row shows, who
 * receives a tap, how amounts are written, and that lines of one product share a card.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { InboundCreateDetailCard } from './detail_card';
import { InboundCreateFormRow } from '../order_kit/create_form_row';
import { InboundCreateSummaryBar } from '../order_kit/create_summary_bar';

describe('InboundCreateFormRow', () => {
  it.each([
    ['an empty value shows the placeholder', '', '请选择收货仓库'],
    ['blanks are shown unchanged', '  ', '  '],
    ['a value shows itself', '上海总仓', '上海总仓'],
  ])('%s', (_, value, shown) => {
    render(<InboundCreateFormRow label="收货仓库" placeholder="请选择收货仓库" value={value} testId="row" />);
    // A plain text query trims and collapses spaces, so it could not find the row of two blanks;
    // this matcher compares the span's raw text instead.
    const text = within(screen.getByTestId('row')).getByText((_content, element) => element?.tagName === 'SPAN' && element.textContent === shown);
    expect(text).toBeInTheDocument();
  });

  it('gives its input its own text and a tap on the input to the input alone', () => {
    const onTap = vi.fn();
    const ref = createRef<HTMLInputElement>();
    render(
      <InboundCreateFormRow label="运费(￥)" placeholder="请输入运费" value="ignored" input={{ inputRef: ref, inputMode: 'decimal', testId: 'fee' }} onTap={onTap} testId="row" />,
    );
    // With an input in the row, the value prop is not drawn; the text lives in the input and is
    // read through the ref.
    expect(screen.queryByText('ignored')).toBeNull();
    fireEvent.change(screen.getByTestId('fee'), { target: { value: '12.5' } });
    expect(ref.current?.value).toBe('12.5');
    expect(screen.getByTestId('fee')).toHaveAttribute('inputmode', 'decimal');
    fireEvent.click(screen.getByTestId('fee'));
    // A click on the input would normally bubble up to the row, so the row has to keep it from
    // counting as its own tap. The label still triggers onTap, once.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('运费(￥)'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('marks a required row and draws the chevron even without a tap action', () => {
    render(<InboundCreateFormRow label="收货仓库" placeholder="请选择" required showArrow testId="row" />);
    expect(screen.getByText('必填')).toBeInTheDocument();
    // The chevron is the row's image; it follows showArrow alone, as no onTap is passed here.
    expect(screen.getByTestId('row').querySelector('img')).not.toBeNull();
  });
});

describe('InboundCreateSummaryBar and InboundCreateDetailCard', () => {
  it('shows a quantity of 3 as 3 and a cost of 12.5 as ￥12.50', () => {
    render(<InboundCreateSummaryBar quantity={3} cost={12.5} />);
    // The anchored pattern demands exactly 3, where a plain string would also match 13 or 3.00.
    expect(screen.getByTestId('stock-inbound-summary-quantity')).toHaveTextContent(/^3$/);
    expect(screen.getByTestId('stock-inbound-summary-cost')).toHaveTextContent('￥12.50');
  });

  it('shows one tag per line in order and the group cost, ￥0 for scanned lines', () => {
    // Cost 0 is what a scanned line carries, so the group total is 2×0 + 1×0 and must still show
    // as ￥0.
    const line = { spuId: '7', skuId: '1', quantity: 2, cost: 0, size: '42.5', title: 'Dunk', articleNumber: 'DD1391-100', spuLogo: '' };
    const onDelete = vi.fn();
    // Both lines share product 7 and differ by size, so they go into one card, whose test ids end
    // in the product id.
    render(<InboundCreateDetailCard payloads={[line, { ...line, skuId: '2', size: '43', quantity: 1 }]} onDelete={onDelete} onEdit={() => {}} />);
    const card = screen.getByTestId('stock-inbound-detail-card-7');
    expect(within(card).getAllByText(/ x\d+$/).map((tag) => tag.textContent)).toEqual(['42.5 x2', '43 x1']);
    expect(card).toHaveTextContent('货号：DD1391-100');
    expect(card).toHaveTextContent('总成本 ￥0');
    expect(screen.getByTestId('stock-inbound-detail-image-7')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('stock-inbound-detail-delete-7'));
    // Deleting acts on the product, so one tap gives one call although the card holds two lines.
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
