import styles from './tap_shield.module.css';

/**
 * How long what a tap uncovered (the page below a popped one, the page under a closed sheet) takes no taps
 * once it stands still: the second tap of a quick double tap must not land on something the user never saw.
 */
export const tapSettleMilliseconds = 500;

const shieldAttribute = 'data-tap-shield';

/** Marks a layer that keeps taps off what lies under it. */
export const tapShieldProps = { [shieldAttribute]: '' };

// Whether the latest user input was a tap (pointer) rather than a key or a back action.
let lastInputWasTap = false;
// A tap that began on a shield clicks nothing, even where the shield went before the finger lifted.
let pressBeganOnShield = false;

function watchInput(): void {
  window.addEventListener(
    'pointerdown',
    (event) => {
      lastInputWasTap = true;
      pressBeganOnShield = event.target instanceof Element && event.target.closest(`[${shieldAttribute}]`) !== null;
    },
    true,
  );
  const notATap = () => {
    lastInputWasTap = false;
    pressBeganOnShield = false;
  };
  window.addEventListener('keydown', notATap, true);
  window.addEventListener('popstate', notATap, true);
  window.addEventListener(
    'click',
    (event) => {
      if (!pressBeganOnShield) return;
      pressBeganOnShield = false;
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    true,
  );
}

if (typeof window !== 'undefined') watchInput();

/** Whether what happens now follows a tap: the latest input was a pointer, not a key or a back action. */
export function followsTap(): boolean {
  return lastInputWasTap;
}

/** The system back action (Android's button or gesture) is no tap. */
export function noteBackAction(): void {
  lastInputWasTap = false;
}

/**
 * After a tap closed a sheet or a dialog: everything on screen takes no taps until the closing has run for
 * `closingMilliseconds` and the settle time has passed. A sheet opened meanwhile rises above the shield.
 */
export function shieldScreenAfterTap(closingMilliseconds: number): void {
  if (!lastInputWasTap) return;
  const shield = document.createElement('div');
  shield.className = styles.screen;
  shield.setAttribute(shieldAttribute, '');
  document.body.appendChild(shield);
  setTimeout(() => shield.remove(), closingMilliseconds + tapSettleMilliseconds);
}

/** Takes every screen shield away at once: a test's shield must not outlive it into the next test. */
export function removeScreenShields(): void {
  for (const shield of document.querySelectorAll(`body > [${shieldAttribute}]`)) shield.remove();
}
