/*
 * Draws the fixed picture block above the login form, with no props or state. The two background
 * images have an empty alt so that screen readers skip them; the logo is named.
 */
import character from '../../../../../assets/images/pages/login-hero-character.png';
import orbit from '../../../../../assets/images/pages/login-hero-orbit.svg';
import logo from '../../../../../assets/images/pages/login-vaxo-logo.svg';
import styles from './login_hero.module.css';

export function LoginHero() {
  return (
    <div className={styles.hero}>
      <img className={styles.orbit} src={orbit} alt="" />
      <img className={styles.character} src={character} alt="" />
      <div className={styles.brand}>
        <img className={styles.logo} src={logo} alt="VAXO" />
        <p className={styles.title}>VAXO球鞋仓库</p>
      </div>
    </div>
  );
}
