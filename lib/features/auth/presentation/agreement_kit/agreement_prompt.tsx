/*
 * Turns a yes-or-no question into a promise: each control in the card passes its answer to
 * `close`, and the caller awaits that answer. The agreement pages come in as callbacks, so the
 * prompt holds no routes itself.
 */
import { openModal } from '../../../../core/widgets/open_modal';
import { AgreementLink } from './agreement_link';
import styles from './agreement_prompt.module.css';

export interface AgreementPromptLinks {
  openUser: () => void;
  openPrivacy: () => void;
}

/**
 * Asks for consent to both agreements before signing in; true only for "确定".
 * A tap outside, "取消" or the back action give false; a link closes the prompt and then opens its page.
 */
export function showAgreementPrompt({ openUser, openPrivacy }: AgreementPromptLinks): Promise<boolean> {
  return openModal<boolean>(
    (close) => (
      <div
        className={styles.barrier}
        onClick={(event) => {
          // Clicks inside the card bubble up to this handler with the clicked child as their
          // target. Without the comparison, a tap on the message text would close the prompt with
          // false.
          if (event.target === event.currentTarget) close(false);
        }}
        data-testid="agreement_dialog_barrier"
      >
        <div className={styles.card} role="dialog" aria-modal="true" aria-label="提示">
          <h2 className={styles.title}>提示</h2>
          <p className={styles.message}>我已经阅读并同意以下条款</p>
          <p className={styles.links}>
            <AgreementLink
              text="《用户协议》"
              testId="agreement_dialog_user_link"
              onClick={() => {
                // Answering false first lets the waiting sign-in return without ticking the row or
                // sending a request; only then does the agreement open, with no prompt left above
                // it.
                close(false);
                openUser();
              }}
            />
            <AgreementLink
              text="《隐私协议》"
              testId="agreement_dialog_privacy_link"
              onClick={() => {
                close(false);
                openPrivacy();
              }}
            />
          </p>
          <div className={styles.actions}>
            <button type="button" className={styles.action} onClick={() => close(false)} data-testid="agreement_dialog_cancel_button">
              取消
            </button>
            <button
              type="button"
              className={`${styles.action} ${styles.confirm}`}
              onClick={() => close(true)}
              data-testid="agreement_dialog_confirm_button"
            >
              确定
            </button>
          </div>
        </div>
      </div>
    ),
    false,
  );
}
