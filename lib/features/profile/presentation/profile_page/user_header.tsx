/*
 * Draws the head of the profile page from one user object: texts on one side, the picture on the
 * other. Missing account and tenant texts turn into a dash, and the reminder chip appears only
 * while no WeChat account is bound. The picture keeps the one piece of state here, the address
 * that last failed to load, and falls back to the bundled image.
 */
import { useState } from 'react';
import defaultAvatar from '../../../../../assets/images/profile/avatar.svg';
import phoneIcon from '../../../../../assets/images/profile/phone_from_miniprogram.svg';
import wechatIcon from '../../../../../assets/images/profile/wechat_from_miniprogram.svg';
import { safeImageUrl } from '../../../../core/images/safe_image_url';
import type { ProfileUser } from '../../data/profile_repository';
import styles from './user_header.module.css';

/**
 * Only the empty string becomes a dash; a text of spaces is shown as it is.
 */
const orDash = (text: string) => (text === '' ? '-' : text);

// A reminder only: binding happens in the mini program.
function WechatBindChip() {
  return (
    <span className={styles.chip}>
      <img className={styles.smallIcon} src={wechatIcon} alt="" />
      <span className={styles.detail}>绑定微信</span>
    </span>
  );
}

function Avatar({ address }: { address: string }) {
  // Null means there is no address to load, and the bundled picture is shown at once.
  const url = safeImageUrl(address);
  // Kept by address, so a new address is tried afresh.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // When picture A fails, A is remembered and the default takes its place; when the address
  // becomes B, B differs from the remembered A and is loaded without any reset.
  const shown = url !== null && url !== failedUrl ? url : defaultAvatar;
  // The error handler is attached only while the user's own picture is shown, so a failing default
  // image sets no state.
  return (
    <img
      className={styles.avatar}
      src={shown}
      alt=""
      draggable={false}
      onError={shown === url ? () => setFailedUrl(url) : undefined}
    />
  );
}

/** The signed-in user: account, tenant and phone, with the avatar at the end. */
export function UserHeader({ user }: { user: ProfileUser }) {
  return (
    <div className={styles.header} data-testid="profile_user_header">
      <div className={styles.texts}>
        <span className={styles.account}>{orDash(user.account)}</span>
        <span className={styles.tenant}>用户ID: {orDash(user.tenantName)}</span>
        <span className={styles.phoneRow}>
          <img className={styles.smallIcon} src={phoneIcon} alt="" />
          <span className={styles.detail}>{user.maskedPhone}</span>
          {!user.bindWechat && <WechatBindChip />}
        </span>
      </div>
      <Avatar address={user.avatar} />
    </div>
  );
}
