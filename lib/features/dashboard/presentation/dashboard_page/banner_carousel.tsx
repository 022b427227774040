import { useState, type UIEvent } from 'react';
import { safeImageUrl } from '../../../../core/images/safe_image_url';
import type { DashboardBanner } from '../../data/dashboard_records';
import styles from './banner_carousel.module.css';

/**
 * The page's frame is rendered even when the address is refused or the picture fails to load, so
 * the number of pages still matches the number of dots.
 */
function BannerPicture({ banner }: { banner: DashboardBanner }) {
  const url = safeImageUrl(banner.imageUrl);
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.page} data-testid={`dashboard_banner_image_${banner.id}`}>
      {url !== null && !failed && (
        <img className={styles.picture} src={url} alt="" draggable={false} onError={() => setFailed(true)} />
      )}
    </div>
  );
}

/** The page a scroller of pages as wide as itself shows most of. */
function pageInView(scroller: HTMLElement, pages: number): number {
  const width = scroller.clientWidth;
  return width > 0 ? Math.min(pages - 1, Math.max(0, Math.round(scroller.scrollLeft / width))) : 0;
}

/**
 * The banners, paged by a swipe (no autoplay, no loop), with a dot per banner when there are several. The
 * browser's own scrolling pages them, snapped one banner at a time: no gesture code on the first screen.
 */
export function BannerCarousel({ banners }: { banners: readonly DashboardBanner[] }) {
  const [index, setIndex] = useState(0);
  const onScroll = (event: UIEvent<HTMLDivElement>) => setIndex(pageInView(event.currentTarget, banners.length));
  return (
    <div className={styles.frame} data-testid="dashboard_banner">
      {/* Focusable, so that a keyboard can page the banners too. */}
      <div className={styles.track} onScroll={onScroll} tabIndex={0}>
        {banners.map((banner, position) => (
          <BannerPicture key={`${position}-${banner.id}`} banner={banner} />
        ))}
      </div>
      {banners.length > 1 && (
        <div className={styles.dots}>
          {banners.map((banner, position) => (
            <span
              key={`${position}-${banner.id}`}
              className={position === index ? `${styles.dot} ${styles.current}` : styles.dot}
              data-testid={`dashboard_banner_dot_${position}`}
              aria-current={position === index || undefined}
            />
          ))}
        </div>
      )}
    </div>
  );
}
