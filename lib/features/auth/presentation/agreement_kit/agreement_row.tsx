/*
 * Draws the consent row without keeping any state: the tick follows `agreed`, and each tap goes
 * out through a callback. The `looks` table supplies what differs between the sign-in and the
 * registration form.
 */
import tickIcon from '../../../../../assets/images/common/register-success.svg';
import { AgreementLink } from './agreement_link';
import styles from './agreement_row.module.css';

/**
 * The keys of this table are the allowed values of `look`, so a new entry widens that prop by
 * itself.
 */
const looks = {
  login: {
    className: styles.login,
    toggleTestId: 'login_agreement_toggle',
    userTestId: 'login_user_agreement_link',
    privacyTestId: 'login_privacy_agreement_link',
  },
  register: {
    className: styles.register,
    toggleTestId: 'register_agreement_toggle',
    userTestId: 'register_user_agreement_link',
    privacyTestId: 'register_privacy_agreement_link',
  },
};

export interface AgreementRowProps {
  /** The page it stands on: its sizes, tones and test ids. */
  look: keyof typeof looks;
  /**
   * Sets both `aria-checked` and the visible tick, which therefore change only when the parent
   * passes a new value.
   */
  agreed: boolean;
  onToggle: () => void;
  onOpenUser: () => void;
  onOpenPrivacy: () => void;
}

/** The agreement tick of the sign-in forms, with the links to both agreements. */
export function AgreementRow({ look, agreed, onToggle, onOpenUser, onOpenPrivacy }: AgreementRowProps) {
  const { className, toggleTestId, userTestId, privacyTestId } = looks[look];
  // The links stand beside the toggle button, not inside it, so opening an agreement leaves the
  // tick alone.
  return (
    <div className={`${styles.row} ${className}`}>
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        className={styles.toggle}
        onClick={onToggle}
        data-testid={toggleTestId}
      >
        <span className={agreed ? `${styles.circle} ${styles.ticked}` : styles.circle}>
          {agreed && <img className={styles.tick} src={tickIcon} alt="" />}
        </span>
        我已阅读并同意
      </button>
      <AgreementLink text="《用户协议》" onClick={onOpenUser} testId={userTestId} />
      <AgreementLink text="《隐私协议》" onClick={onOpenPrivacy} testId={privacyTestId} />
    </div>
  );
}
