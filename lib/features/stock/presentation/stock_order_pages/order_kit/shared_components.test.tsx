/*
 * Checks the small parts shared by the stock order pages: the navigation bar, the product picture
 * with its fallback icon, the size tag and the small button. The parts are rendered through
 * `renderPage` and judged by test ids, text, image source and inline style. The navigation cases
 * pass in a fake navigator, so a tap on back is seen as a call to `pop` and not as a page change.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderPage } from '../../../../../test/render_page';
import { fakeNavigator } from '../../../../../test/fake_navigator';
import { OrderNavBar } from './nav_bar';
import { OrderProductPicture } from './product_picture';
import { OrderSizeTag } from './size_tag';
import { OrderSmallButton } from './small_button';

describe('OrderNavBar', () => {
  it('shows the title under the given key and pops when a page lies below', () => {
    const navigator = fakeNavigator();
    renderPage(<OrderNavBar title="创建入库单" testId="stock-outbound-nav" />, undefined, navigator);
    // Only the outer id follows the `testId` prop. The title and the back icon keep their
    // `stock-inbound-nav-` ids even in a bar keyed as outbound, so lookups for them are the same
    // on both kinds of page.
    expect(screen.getByTestId('stock-outbound-nav')).toContainElement(screen.getByTestId('stock-inbound-nav-title'));
    expect(screen.getByTestId('stock-inbound-nav-title')).toHaveTextContent('创建入库单');
    fireEvent.click(screen.getByTestId('stock-inbound-nav-back-icon'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  // With `canPop: false` the bar must still call `pop` exactly once, so it may not hide the back
  // icon or skip the call on its own judgement.
  it('leaves the only page of the stack through pop too, which opens the dashboard there', () => {
    const navigator = fakeNavigator({ canPop: false });
    renderPage(<OrderNavBar title="申请成功" testId="stock-inbound-nav" trailing={<span>胶囊</span>} />, undefined, navigator);
    fireEvent.click(screen.getByTestId('stock-inbound-nav-back-icon'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(screen.getByText('胶囊')).toBeInTheDocument();
  });
});

describe('OrderProductPicture', () => {
  // Finds the product image but not the fallback icon, which the selector excludes by its test id.
  // A null result therefore means that no product image was rendered.
  const picture = () => screen.getByTestId('pic').querySelector('img:not([data-testid="order-product-picture-icon"])');

  // A null source in the third column means the icon is expected and no image. The packaged name
  // is matched by its ending, because the bundler may put another folder or prefix before the file
  // name.
  it.each([
    ['a web address', 'https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['a packaged name', 'assets/images/stock_order/sample_dunk.png', /sample_dunk\.png$/],
    ['an empty text', '', null],
    ['a script address', 'javascript:alert(1)', null],
  ])('given %s', (_, image, src) => {
    renderPage(<OrderProductPicture image={image} box={144} testId="pic" />);
    if (src === null) {
      expect(screen.getByTestId('order-product-picture-icon')).toBeInTheDocument();
      expect(picture()).toBeNull();
    } else {
      expect(picture()?.getAttribute('src')).toMatch(src);
      expect(screen.queryByTestId('order-product-picture-icon')).not.toBeInTheDocument();
    }
  });

  // The image here is a single space, so blank text counts as empty and `emptyImage` is used. The
  // error event is fired by hand, since the test DOM does not load pictures by itself.
  it('shows the packaged stand-in for an empty text when one is given, and the icon when it fails', () => {
    renderPage(<OrderProductPicture image=" " box={112} emptyImage="assets/images/stock_order/sample_dunk.png" testId="pic" />);
    expect(picture()?.getAttribute('src')).toMatch(/sample_dunk\.png$/);
    fireEvent.error(picture()!);
    expect(screen.getByTestId('order-product-picture-icon')).toBeInTheDocument();
  });

  it('sizes the box in design units', () => {
    renderPage(<OrderProductPicture image="" box={96} inset={10} radius={12} iconSize={40} testId="pic" />);
    // The box passes its measures to the stylesheet as custom properties. A size of 96 becomes the
    // text `calc(96 * var(--rpx))`, which is compared unresolved because the scale is applied only
    // in the stylesheet.
    const style = screen.getByTestId('pic').style;
    expect(style.getPropertyValue('--product-picture-size')).toBe('calc(96 * var(--rpx))');
    expect(style.getPropertyValue('--product-picture-radius')).toBe('calc(12 * var(--rpx))');
    expect(style.getPropertyValue('--order-picture-inset')).toBe('calc(10 * var(--rpx))');
    expect(style.getPropertyValue('--order-picture-icon')).toBe('calc(40 * var(--rpx))');
  });
});

describe('OrderSizeTag and OrderSmallButton', () => {
  it('show their text, and the button calls back', () => {
    const onTap = vi.fn();
    renderPage(
      <>
        <OrderSizeTag text="42.5 x2" testId="tag" />
        <OrderSmallButton label="编辑" onTap={onTap} testId="edit" />
      </>,
    );
    expect(screen.getByTestId('tag')).toHaveTextContent('42.5 x2');
    fireEvent.click(screen.getByTestId('edit'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
