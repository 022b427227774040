import styles from './size_tag.module.css';

export interface OrderSizeTagProps {
  text: string;
  testId?: string;
}

/** One size of a product line ("42.5 x2"), as wide as its text. */
export function OrderSizeTag({ text, testId }: OrderSizeTagProps) {
  return (
    <span className={styles.tag} data-testid={testId}>
      {text}
    </span>
  );
}
