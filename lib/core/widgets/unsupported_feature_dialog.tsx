import styles from './unsupported_feature_dialog.module.css';
import { openModal } from './open_modal';

/** Tells the user a feature that needs WeChat is not available here; resolves when it is closed. */
export function showUnsupportedFeatureDialog(): Promise<void> {
  return openModal<void>(
    (close) => (
      <div
        className={styles.barrier}
        onClick={(event) => {
          if (event.target === event.currentTarget) close();
        }}
      >
        <div className={styles.card} role="alertdialog" aria-modal="true" aria-label="上传瑕疵图片">
          <h2 className={styles.title}>上传瑕疵图片</h2>
          <p className={styles.message}>该功能依赖微信能力，当前 Lumo 版本暂不支持。</p>
          <div className={styles.actions}>
            <button type="button" className={styles.action} onClick={() => close()}>
              知道了
            </button>
          </div>
        </div>
      </div>
    ),
    undefined,
  );
}
