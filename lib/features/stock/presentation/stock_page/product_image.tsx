/*
 * Chooses between a product's picture and a placeholder, from the checked address and whether that
 * address has already failed to load.
 */
import { useState } from 'react';
import placeholderUrl from '../../../../../assets/images/stock/image_outlined.svg';
import { safeImageUrl } from '../../../../core/images/safe_image_url';
import styles from './product_image.module.css';

/** The product's picture, or the outlined placeholder when there is none or it fails to load. */
export function ProductImage({ address }: { address: string }) {
  const url = safeImageUrl(address);
  // Remembers which URL failed instead of a plain flag, so a new address is tried without any
  // reset, while the failed one is not requested again.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const shown = url !== null && url !== failedUrl;

  return (
    <div className={styles.box}>
      {shown ? (
        <img
          className={styles.picture}
          src={url}
          alt=""
          decoding="async"
          draggable={false}
          onError={() => setFailedUrl(url)}
        />
      ) : (
        <img className={styles.placeholder} src={placeholderUrl} alt="" data-testid="stock_product_image_placeholder" />
      )}
    </div>
  );
}
