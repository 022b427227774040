/*
 * Shows the dashboard's banners as pages to swipe through. BannerCarousel holds the current index,
 * which Swiper reports through onIndexChange and the dots read; each BannerPicture keeps its own
 * record of a failed picture, so one failure leaves the other pages as they are.
 */
import { Swiper } from 'antd-mobile';
import { useState } from 'react';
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

/** The banners, paged by a swipe (no autoplay, no loop), with a dot per banner when there are several. */
export function BannerCarousel({ banners }: { banners: readonly DashboardBanner[] }) {
  // Swiper's own indicator is off, so this index is what marks the current dot.
  const [index, setIndex] = useState(0);
  return (
    <div className={styles.frame} data-testid="dashboard_banner">
      <Swiper className={styles.swiper} loop={false} autoplay={false} indicator={false} onIndexChange={setIndex}>
        {banners.map((banner, position) => (
          <Swiper.Item key={`${position}-${banner.id}`}>
            <BannerPicture banner={banner} />
          </Swiper.Item>
        ))}
      </Swiper>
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
