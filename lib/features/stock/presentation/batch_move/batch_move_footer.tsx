/*
 * Draws the bar with the select-all toggle and the move button. It keeps no state: the parent
 * supplies the selection and handles both taps.
 */
import { BatchMoveCheckbox } from './batch_move_checkbox';
import styles from './batch_move_footer.module.css';

export interface BatchMoveFooterProps {
  allSelected: boolean;
  selectedCount: number;
  onToggleAll: () => void;
  /**
   * The button stays enabled at a count of 0, so the handler must cope with an empty selection.
   */
  onMove: () => void;
}

export function BatchMoveFooter({ allSelected, selectedCount, onToggleAll, onMove }: BatchMoveFooterProps) {
  return (
    <footer className={styles.footer} data-testid="stock-batch-move-footer">
      <button type="button" className={styles.selectAll} onClick={onToggleAll}>
        <BatchMoveCheckbox checked={allSelected} />
        <span>{`全选，共${selectedCount}个`}</span>
      </button>
      <button type="button" className={styles.move} onClick={onMove}>
        确认移仓
      </button>
    </footer>
  );
}
