import samplePicture from '../../../../../assets/images/stock_order/sample_dunk.png';
import { safeImageUrl } from '../../../../core/images/safe_image_url';
import styles from './batch_move_product_image.module.css';

// No picture, or one we will not load, shows the sample shoe.
function pictureUrl(spuLogo: string): string {
  return safeImageUrl(spuLogo) ?? samplePicture;
}

export function BatchMoveProductImage({ spuLogo }: { spuLogo: string }) {
  return (
    <span className={styles.frame}>
      <img className={styles.picture} src={pictureUrl(spuLogo)} alt="" loading="lazy" />
    </span>
  );
}
