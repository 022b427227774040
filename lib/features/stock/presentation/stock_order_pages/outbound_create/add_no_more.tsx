import styles from './add_no_more.module.css';

/** The end mark under the last card of the outbound add and batch add lists. */
export function OutboundAddNoMore() {
  return (
    <div className={styles.band} data-testid="stock-outbound-add-no-more">
      到底了~
    </div>
  );
}
