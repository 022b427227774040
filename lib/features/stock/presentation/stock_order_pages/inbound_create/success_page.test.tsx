/*
 * Renders the inbound success page with a fake navigator and checks its fixed texts, the target of
 * both buttons and the back icon.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeNavigator } from '../../../../../test/fake_navigator';
import { renderPage } from '../../../../../test/render_page';
import { StockInboundSuccessPage } from './success_page';

describe('StockInboundSuccessPage', () => {
  it('shows the heading, the two lines and the picture', () => {
    renderPage(<StockInboundSuccessPage />);
    expect(screen.getByTestId('stock-inbound-nav')).toHaveTextContent('申请成功');
    expect(screen.getByTestId('stock-inbound-success-title')).toHaveTextContent('申请成功');
    expect(screen.getByTestId('stock-inbound-success-desc')).toHaveTextContent('入库单创建成功请关注入库订单页面了解更多详情内容');
    expect(screen.getByTestId('stock-inbound-success-image')).toHaveAttribute('alt', 'assets/images/stock_order/inbound_success.png');
    // Text content joins neighbouring elements without a space, so the two labels read as one
    // string, in button order.
    expect(screen.getByTestId('stock-inbound-success-actions')).toHaveTextContent('查看预约单继续创建入库单');
  });

  // Pairs each label with the navigator operation it must use. `as const` keeps the operation
  // names literal, so they can index the navigator below.
  it.each([
    ['查看预约单', 'pushOnFirstPage', '/stock/inbound/orders'],
    ['继续创建入库单', 'replaceTop', '/stock/inbound/create'],
  ] as const)('"%s" goes to the location through %s, and nothing else', async (label, operation, location) => {
    const { navigator } = renderPage(<StockInboundSuccessPage />);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(navigator[operation]).toHaveBeenCalledExactlyOnceWith(location);
    // Goes through the other operations as well, so a button that navigated correctly but also
    // popped, for instance, would fail.
    for (const other of ['push', 'pop', 'replace', 'replaceTop', 'pushOnFirstPage'] as const) {
      if (other !== operation) expect(navigator[other]).not.toHaveBeenCalled();
    }
  });

  it('back pops, which opens the dashboard when nothing lies below', async () => {
    // Even with `canPop` false the page must still call `pop` and leave the fallback to the
    // navigator; only that call is checked.
    const { navigator } = renderPage(<StockInboundSuccessPage />, undefined, fakeNavigator({ canPop: false }));
    await userEvent.click(screen.getByTestId('stock-inbound-nav-back-icon'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
