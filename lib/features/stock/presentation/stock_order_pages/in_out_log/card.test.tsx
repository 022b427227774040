/*
 * Checks what one log card shows for a record and what it hands to the copy callback. Each test
 * renders `base` with a few fields replaced, then looks at the product row or the detail panel.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { InOutRecord } from '../../../data/sales_records';
import { InOutRecordCard } from './card';

const base: InOutRecord = {
  id: '1891990000000000002',
  operatorType: 0,
  spuLogo: 'https://img.example.com/superstar.png',
  title: 'adidas Superstar 金标贝壳头',
  articleNumber: 'EG4958',
  size: '42.5',
  relatedInboundOutboundOrderNo: 'RK20261214990002',
  cost: 545.5,
  trackingNumber: 'SF1402758836999',
  operatorName: '李仓管',
  simpleWarehouseName: '上海总仓',
  operationTime: '2026-12-14 10:20:40',
};

/**
 * `fields` is spread last, so it overrides `base`; the returned spy is the card's `onCopy`.
 */
function renderCard(fields: Partial<InOutRecord> = {}, showDetails = true) {
  const onCopy = vi.fn();
  render(<InOutRecordCard record={{ ...base, ...fields }} showDetails={showDetails} onCopy={onCopy} />);
  return onCopy;
}

/**
 * Takes the first image in the card, which is the product picture; the copy icon comes later, in
 * the panel.
 */
const picture = () => screen.getByTestId(`stock-in-out-record-card-${base.id}`).querySelector('img')?.getAttribute('src');

describe('InOutRecordCard', () => {
  it('shows the product row with its size after a divider, and passes the shown number to copy', async () => {
    const onCopy = renderCard();
    expect(screen.getByText('42.5码')).toBeInTheDocument();
    expect(screen.getByTestId('stock-in-out-record-size-divider')).toBeInTheDocument();
    expect(picture()).toBe('https://img.example.com/superstar.png');
    await userEvent.setup().click(screen.getByTestId('stock-in-out-record-copy'));
    expect(onCopy).toHaveBeenCalledWith('SF1402758836999');
  });

  it('a record without a size shows the article number alone', () => {
    // Blanks count as no size, so the divider must go too rather than stand at the end of the row.
    renderCard({ size: '  ' });
    expect(screen.getByText('EG4958')).toBeInTheDocument();
    expect(screen.queryByTestId('stock-in-out-record-size-divider')).not.toBeInTheDocument();
  });

  it.each([
    ['no picture', ''],
    ['a picture text we do not load', 'javascript:alert(1)'],
  ])('%s shows the sample picture', (_, spuLogo) => {
    renderCard({ spuLogo });
    expect(picture()).toMatch(/sample_blazer.*\.png$/);
  });

  it('with details off shows no panel', () => {
    renderCard({}, false);
    // The panel is still found because it is hidden, not removed; `toBeVisible` also takes hidden
    // ancestors into account, which covers the label inside.
    expect(screen.getByTestId(`stock-in-out-record-detail-panel-${base.id}`)).not.toBeVisible();
    expect(screen.getByText('快递单号')).not.toBeVisible();
    expect(screen.getByText('EG4958')).toBeVisible();
  });
});
