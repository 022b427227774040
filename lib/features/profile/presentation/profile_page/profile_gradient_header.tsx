import styles from './profile_gradient_header.module.css';

/** The tinted band behind the top of the profile tab. */
export function ProfileGradientHeader() {
  return <div className={styles.header} aria-hidden="true" />;
}
