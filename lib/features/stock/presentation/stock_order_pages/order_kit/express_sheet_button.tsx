import styles from './express_sheet_button.module.css';

/** The two looks the sheets and the batch-edit dialog use: a grey "取消" and a primary "保存" / "确定". */
export const sheetCancelColors = {
  background: 'var(--app-soft-fill-background)',
  textColor: 'var(--app-text-color)',
} as const;
export const sheetConfirmColors = {
  background: 'var(--app-color-primary)',
  textColor: 'var(--app-color-white)',
} as const;

export interface ExpressSheetButtonProps {
  label: string;
  /** CSS colours, from the theme's variables. */
  background: string;
  textColor: string;
  onTap: () => void;
  testId?: string;
}

/** A filled footer button; it fills the width its row gives it and has no disabled look. */
export function ExpressSheetButton({ label, background, textColor, onTap, testId }: ExpressSheetButtonProps) {
  return (
    <button type="button" className={styles.button} style={{ background, color: textColor }} onClick={onTap} data-testid={testId}>
      {label}
    </button>
  );
}
