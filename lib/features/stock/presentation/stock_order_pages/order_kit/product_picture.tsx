import type { CSSProperties } from 'react';
import pictureIconUrl from '../../../../../../assets/images/stock/image_outlined.svg';
import { ProductPicture } from '../../../../../core/widgets/product_picture';
import styles from './product_picture.module.css';

export interface OrderProductPictureProps {
  /** The line's "spuLogo": an "assets/" name or an http(s) address; may be empty. */
  image: string;
  /** Side of the square box, in design units. */
  box: number;
  /** Margin between the box and the picture, in design units. */
  inset?: number;
  /** Corner radius of the box, in design units. */
  radius?: number;
  /** Side of the grey picture icon shown in place of a missing picture, in design units. */
  iconSize?: number;
  /** A packaged picture ("assets/…") shown instead of the icon when `image` is empty. */
  emptyImage?: string;
  testId?: string;
  className?: string;
}

type PictureVariables = CSSProperties & Record<`--${string}`, string>;

const units = (value: number) => `calc(${value} * var(--rpx))`;

/**
 * The product picture of every order, sales and log screen: a white bordered square with the picture fitted
 * whole inside it. A picture we do not load (see safeImageUrl) or one that fails shows the grey icon too.
 */
export function OrderProductPicture({
  image,
  box,
  inset = 8,
  radius = 16,
  iconSize = 48,
  emptyImage,
  testId,
  className,
}: OrderProductPictureProps) {
  const address = image.trim() === '' && emptyImage !== undefined ? emptyImage : image;
  const variables: PictureVariables = {
    '--product-picture-size': units(box),
    '--product-picture-radius': units(radius),
    '--order-picture-inset': units(inset),
    '--order-picture-icon': units(iconSize),
  };
  return (
    <div className={className ? `${styles.holder} ${className}` : styles.holder} style={variables} data-testid={testId}>
      <ProductPicture
        className={styles.box}
        address={address}
        fallback={<img className={styles.icon} src={pictureIconUrl} alt="" draggable={false} data-testid="order-product-picture-icon" />}
      />
    </div>
  );
}
