import { defaultAvatarLook } from './default_avatar_look';
import styles from './default_register_avatar.module.css';
import { registerCameraIconPng } from './register_camera_icon';

/** The camera while no name is typed, else the name's first letter on its own colour. */
export function DefaultRegisterAvatar({ name }: { name: string }) {
  const look = defaultAvatarLook(name);
  if (!look) {
    return (
      <span className={styles.camera} data-testid="register_camera_avatar">
        <img className={styles.cameraIcon} src={registerCameraIconPng} alt="注册默认相机头像" />
      </span>
    );
  }
  return (
    <span className={styles.letter} style={{ background: look.color }} data-testid="register_letter_avatar">
      {look.letter}
    </span>
  );
}
