import styles from './small_button.module.css';

export interface OrderSmallButtonProps {
  label: string;
  onTap: () => void;
  testId?: string;
}

/** The small outlined button of the product cards ("删除", "编辑", "查看详情"). */
export function OrderSmallButton({ label, onTap, testId }: OrderSmallButtonProps) {
  return (
    <button type="button" className={styles.button} onClick={onTap} data-testid={testId}>
      {label}
    </button>
  );
}
