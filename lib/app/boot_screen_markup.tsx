import { renderToStaticMarkup } from 'react-dom/server';
import { StartPage } from '../features/auth/presentation/start_page/start_page';
import { bootScreenId, bootScreenShows, keepEarlyTaps } from './boot_screen';
import { bootTapKey } from '../core/navigation/boot_tap';
import styles from './boot_screen.module.css';
import { AppNavigatorContext, type AppNavigator } from '../core/navigation/app_navigator';

// Rendered to text, the page is never tapped here; in the browser its links work until the app replaces it.
const notInTheBrowser = (): never => {
  throw new Error('The pre-rendered start page navigates by its links');
};
const textNavigator: AppNavigator = {
  push: notInTheBrowser,
  pushPage: notInTheBrowser,
  pop: notInTheBrowser,
  canPop: () => false,
  replace: notInTheBrowser,
  replaceTop: notInTheBrowser,
  pushOnFirstPage: notInTheBrowser,
};

// The layer is inert in its template until the rule lets it in: no frame shows it, and nothing of it loads, where it
// does not belong. React adds a preload of the picture next to the layer; the picture loads with the layer anyway.
// Shown, its links' taps are kept until the app runs.
const script = `(function(t){if((${bootScreenShows})(window)){var l=t.content.getElementById(${JSON.stringify(bootScreenId)});t.after(l);(${keepEarlyTaps})(l,${JSON.stringify(bootTapKey)},window)}t.remove()})(document.currentScript.previousElementSibling)`;

/**
 * The build's copy of the start page for index.html, with `css` (the style sheet of what it renders) and the
 * inline script that shows it or drops it before the app has loaded.
 */
export function renderBootScreen(css: string): string {
  const layer = renderToStaticMarkup(
    <div id={bootScreenId} className={styles.layer}>
      <style dangerouslySetInnerHTML={{ __html: css }} />
      <AppNavigatorContext.Provider value={textNavigator}>
        <StartPage />
      </AppNavigatorContext.Provider>
    </div>,
  );
  return `<template>${layer}</template><script>${script}</script>`;
}
