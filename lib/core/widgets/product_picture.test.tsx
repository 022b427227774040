/*
 * Checks which addresses ProductPicture turns into an image and when it shows the fallback
 * instead. The table covers the choice made from the address alone; the last test covers the
 * failure state that the component keeps between renders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ProductPicture } from './product_picture';

const fallback = <img src="/fallback.png" alt="" data-testid="fallback" />;
/**
 * The fallback is an `img` too, so it is excluded by its test id; null then means that no product
 * picture was rendered.
 */
const picture = (container: HTMLElement) => container.querySelector('img:not([data-testid="fallback"])');

describe('ProductPicture', () => {
  // A null in the third column means the fallback is expected. The bundled name is matched by its
  // ending, as the bundler decides the rest of the path.
  it.each([
    ['a web address', 'https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['a bundled picture name', 'assets/images/stock_order/iconScan.png', /iconScan\.png$/],
    ['an empty text', '', null],
    ['a script address', 'javascript:alert(1)', null],
    ['an unknown relative path', 'uploads/a.png', null],
    ['a bundled name of no picture', 'assets/images/none.png', null],
  ])('given %s', (_, address, src) => {
    const { container } = render(<ProductPicture address={address} fallback={fallback} />);
    if (src === null) {
      expect(screen.getByTestId('fallback')).toBeInTheDocument();
      expect(picture(container)).toBeNull();
    } else {
      expect(screen.queryByTestId('fallback')).not.toBeInTheDocument();
      expect(picture(container)?.getAttribute('src')).toMatch(src);
      expect(picture(container)).toHaveAttribute('loading', 'lazy');
    }
  });

  it('falls back when the picture fails, and tries a new address afresh', () => {
    const { container, rerender } = render(<ProductPicture address="https://img.example.com/a.png" fallback={fallback} />);
    // The error event is fired by hand, since jsdom does not load images by default.
    fireEvent.error(picture(container)!);
    expect(screen.getByTestId('fallback')).toBeInTheDocument();
    expect(picture(container)).toBeNull();

    // Rerendering keeps the component's state, so the failed URL is still a.png; b.png differs
    // from it and is tried without any reset.
    rerender(<ProductPicture address="https://img.example.com/b.png" fallback={fallback} />);
    expect(picture(container)).toHaveAttribute('src', 'https://img.example.com/b.png');
    expect(screen.queryByTestId('fallback')).not.toBeInTheDocument();
  });
});
