/*
 * Draws a confirmation card with two buttons and hands it to `openModal`, which turns the user's
 * choice into a promise. Each button passes its own answer to `close`. The barrier has no click
 * handler, so a tap outside the card leaves the promise pending.
 */
import styles from './app_confirm_dialog.module.css';
import { openModal } from './open_modal';

const cancelText = '取消';

/**
 * `title` is the heading and also the dialog's accessible name. The default button text replaces
 * only an undefined `confirmText`; an empty string would leave the button blank.
 */
export interface AppConfirmDialogOptions {
  title: string;
  message: string;
  confirmText?: string;
}

/** Asks before an action; true only when the confirm button is tapped (cancel and the back action give false). */
export function showAppConfirmDialog({ title, message, confirmText = '确定' }: AppConfirmDialogOptions): Promise<boolean> {
  // The `false` passed last is the answer when the back action closes the dialog instead of a
  // button.
  return openModal<boolean>(
    (close) => (
      <div className={styles.barrier}>
        <div className={styles.card} role="alertdialog" aria-modal="true" aria-label={title} data-testid="app-confirm-dialog">
          <div className={styles.texts}>
            <h2 className={styles.title}>{title}</h2>
            <p className={styles.message}>{message}</p>
          </div>
          <div className={styles.buttons}>
            <button
              type="button"
              className={`${styles.button} ${styles.cancel}`}
              onClick={() => close(false)}
              data-testid="app-confirm-dialog-cancel"
            >
              {cancelText}
            </button>
            <button
              type="button"
              className={`${styles.button} ${styles.confirm}`}
              onClick={() => close(true)}
              data-testid="app-confirm-dialog-confirm"
            >
              {confirmText}
            </button>
          </div>
        </div>
      </div>
    ),
    false,
  );
}
