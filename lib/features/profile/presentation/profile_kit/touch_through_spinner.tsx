import styles from './touch_through_spinner.module.css';

/** A spinner centred over the page that leaves every touch to the page below it. */
export function TouchThroughSpinner() {
  return (
    <div className={styles.layer} data-testid="settings-spinner">
      <span className={styles.spinner} role="progressbar" aria-label="加载中" />
    </div>
  );
}
