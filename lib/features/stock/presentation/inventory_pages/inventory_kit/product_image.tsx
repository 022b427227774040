import placeholderUrl from '../../../../../../assets/images/stock/image_outlined.svg';
import { ProductPicture } from '../../../../../core/widgets/product_picture';
import styles from './product_image.module.css';

export interface ProductImageProps {
  /** A picture text from the server: an "assets/" name or an http(s) address. */
  url: string;
  className?: string;
}

/**
 * A product or flaw picture filling the box it is given, fitted whole. No address, one we do not load
 * (see safeImageUrl) or a picture that fails shows the grey outlined-image icon.
 */
export function ProductImage({ url, className }: ProductImageProps) {
  return (
    <ProductPicture
      className={className ? `${styles.box} ${className}` : styles.box}
      address={url}
      fallback={<img className={styles.placeholder} src={placeholderUrl} alt="" draggable={false} data-testid="product-image-placeholder" />}
    />
  );
}
