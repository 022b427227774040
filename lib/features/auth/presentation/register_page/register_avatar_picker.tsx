/*
 * Shows the chosen picture in a round button, or the default avatar built from the typed name when
 * there is no picture URL. The button only reports the tap; choosing the file and keeping it are
 * the parent's work.
 */
import { DefaultRegisterAvatar } from './default_register_avatar';
import styles from './register_avatar_picker.module.css';
import { useObjectUrl } from './use_object_url';

export interface RegisterAvatarPickerProps {
  file: File | null;
  name: string;
  onPick: () => void;
}

export function RegisterAvatarPicker({ file, name, onPick }: RegisterAvatarPickerProps) {
  const pictureUrl = useObjectUrl(file);
  return (
    <div className={styles.picker}>
      <button type="button" className={styles.circle} onClick={onPick} aria-label="选择头像" data-testid="register_avatar">
        {pictureUrl ? (
          <img className={styles.picture} src={pictureUrl} alt="头像" data-testid="register_avatar_picture" />
        ) : (
          <DefaultRegisterAvatar name={name} />
        )}
      </button>
      <span className={styles.caption}>选择头像</span>
    </div>
  );
}
