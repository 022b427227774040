import styles from './feature_entry.module.css';

export interface FeatureEntryProps {
  label: string;
  icon: string;
  highlighted?: boolean;
  /** Sets the cell's width; without it the cell takes the width it is given. */
  className?: string;
  /** Without it the cell does nothing. */
  onTap?: () => void;
}

/** An icon over its label; the whole cell takes the tap. */
export function FeatureEntry({ label, icon, highlighted = false, className, onTap }: FeatureEntryProps) {
  const classes = [styles.entry, highlighted ? styles.highlighted : '', className ?? ''].filter(Boolean).join(' ');
  const content = (
    <>
      <span className={styles.iconBox}>
        <img className={styles.icon} src={icon} alt="" draggable={false} />
      </span>
      <span className={styles.label}>{label}</span>
    </>
  );
  if (!onTap) return <div className={classes}>{content}</div>;
  return (
    <button type="button" className={`${classes} ${styles.tappable}`} onClick={onTap}>
      {content}
    </button>
  );
}
