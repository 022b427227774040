import styles from './sheet_button.module.css';

export interface SheetButtonProps {
  label: string;
  fill: string;
  textColor: string;
  onClick: () => void;
}

/** One of the sheet's two equal-width buttons: a label on a filled rounded box. */
export function SheetButton({ label, fill, textColor, onClick }: SheetButtonProps) {
  return (
    <button type="button" className={styles.button} style={{ background: fill, color: textColor }} onClick={onClick}>
      {label}
    </button>
  );
}
