/*
 * Draws a consent checkbox followed by links to the two agreements, with the ticked state held by
 * the parent.
 */
import tickIcon from '../../../../assets/images/common/register-success.svg';
import { AgreementLink } from './agreement_link';
import styles from './login_agreement_row.module.css';

export interface LoginAgreementRowProps {
  agreed: boolean;
  /**
   * Carries no new value, so the owner inverts agreed itself.
   */
  onToggle: () => void;
  onOpenUser: () => void;
  onOpenPrivacy: () => void;
}

export function LoginAgreementRow({ agreed, onToggle, onOpenUser, onOpenPrivacy }: LoginAgreementRowProps) {
  // The tick picture is rendered just while agreed is true; its alt is empty because aria-checked
  // already tells screen readers the state.
  return (
    <div className={styles.row}>
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        className={styles.toggle}
        onClick={onToggle}
        data-testid="login_agreement_toggle"
      >
        <span className={agreed ? styles.ticked : styles.unticked}>
          {agreed && <img className={styles.tick} src={tickIcon} alt="" />}
        </span>
        我已阅读并同意
      </button>
      <AgreementLink text="《用户协议》" onClick={onOpenUser} testId="login_user_agreement_link" />
      <AgreementLink text="《隐私协议》" onClick={onOpenPrivacy} testId="login_privacy_agreement_link" />
    </div>
  );
}
