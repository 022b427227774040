/*
 * Checks that the carousel marks the dot of the page a scroll shows most of, and draws no dots for
 * a single banner. The scroll is made by hand on the track, the parent of a banner's picture.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DashboardBanner } from '../../data/dashboard_records';
import { BannerCarousel } from './banner_carousel';

const banners = ['1', '2', '3'].map((id) => DashboardBanner.fromJson({ id, imageUrl: `https://img.example.com/${id}.png` }));

/**
 * The width must be set before the event: for a width of 0 pageInView answers 0 whatever the
 * offset.
 */
function scrollTo(track: HTMLElement, left: number) {
  Object.defineProperty(track, 'clientWidth', { configurable: true, value: 300 });
  track.scrollLeft = left;
  fireEvent.scroll(track);
}

describe('BannerCarousel', () => {
  // 560 / 300 is about 1.87 and rounds to 2; 900 / 300 is 3 and is held at 2, the last index.
  it.each([
    ['the second page snapped in', 300, 1],
    ['most of the third page in view', 560, 2],
    ['an overscroll past the last page', 900, 2],
    ['back at the first', 0, 0],
  ])('the dot follows %s', (_, left, current) => {
    render(<BannerCarousel banners={banners} />);
    const track = screen.getByTestId('dashboard_banner_image_1').parentElement!;
    scrollTo(track, left);
    expect(screen.getByTestId(`dashboard_banner_dot_${current}`)).toHaveAttribute('aria-current', 'true');
    expect(screen.getAllByTestId(/^dashboard_banner_dot_/).filter((dot) => dot.hasAttribute('aria-current'))).toHaveLength(1);
  });

  it('shows one banner without dots', () => {
    render(<BannerCarousel banners={banners.slice(0, 1)} />);
    expect(screen.getByTestId('dashboard_banner_image_1')).toBeInTheDocument();
    expect(screen.queryAllByTestId(/^dashboard_banner_dot_/)).toHaveLength(0);
  });
});
