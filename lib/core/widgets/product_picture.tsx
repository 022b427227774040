import { useState, type ReactNode } from 'react';
import { safeImageUrl } from '../images/safe_image_url';
import styles from './product_picture.module.css';

export interface ProductPictureProps {
  /** The picture text from the server. */
  address: string;
  /** Shown when there is no address we load, or the picture fails. */
  fallback: ReactNode;
  /** The page's look: sets the `--product-picture-*` variables. */
  className?: string;
}

/** A product's picture in a square frame, fitted whole; fetched only as it nears the screen. */
export function ProductPicture({ address, fallback, className }: ProductPictureProps) {
  const url = safeImageUrl(address);
  // Kept by address, so another address (a reused list row) is tried afresh.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);

  return (
    <div className={className ? `${styles.frame} ${className}` : styles.frame}>
      {url !== null && url !== failedUrl ? (
        <img
          className={styles.picture}
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={() => setFailedUrl(url)}
        />
      ) : (
        fallback
      )}
    </div>
  );
}
