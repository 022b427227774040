/*
 * Draws the consent row of the register form. The tick is held by the parent, which flips it in
 * onToggle and gets it back as agreed.
 */
import tickIcon from '../../../../assets/images/common/register-success.svg';
import { AgreementLink } from './agreement_link';
import styles from './register_agreement_row.module.css';

export interface RegisterAgreementRowProps {
  agreed: boolean;
  onToggle: () => void;
  onOpenUser: () => void;
  onOpenPrivacy: () => void;
}

/**
 * The two links sit beside the toggle button, not inside it, so opening an agreement does not
 * change the tick. The checkbox role with aria-checked makes the button announce its state.
 */
export function RegisterAgreementRow({ agreed, onToggle, onOpenUser, onOpenPrivacy }: RegisterAgreementRowProps) {
  return (
    <div className={styles.row}>
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        className={styles.toggle}
        onClick={onToggle}
        data-testid="register_agreement_toggle"
      >
        <span className={agreed ? `${styles.circle} ${styles.ticked}` : styles.circle}>
          {agreed && <img className={styles.tick} src={tickIcon} alt="" />}
        </span>
        我已阅读并同意
      </button>
      <AgreementLink text="《用户协议》" onClick={onOpenUser} testId="register_user_agreement_link" />
      <AgreementLink text="《隐私协议》" onClick={onOpenPrivacy} testId="register_privacy_agreement_link" />
    </div>
  );
}
