import { memo, Suspense, useEffect, useMemo, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useControllerState } from '../../core/state/state_controller';
import { AppNavigatorContext, type AppNavigator } from '../../core/navigation/app_navigator';
import { PageOnTopContext } from '../../core/navigation/page_on_top';
import { leaveApp, onSystemBack } from '../../core/platform/back_button';
import { useKeyboardInset, watchKeyboardInset } from '../../core/platform/keyboard';
import { pageChrome, type PageChrome } from '../../core/platform/page_chrome';
import { showStatusBar } from '../../core/platform/status_bar';
import { PageErrorBoundary } from '../../core/widgets/page_error_boundary';
import { noteBackAction, tapShieldProps } from '../../core/widgets/tap_shield';
import type { PageStack, StackEntry } from './page_stack';
import styles from './page_stack_view.module.css';
import { useUncoveredPageShield } from './uncovered_page_shield';

const transitionMilliseconds = 300;
const stackStyle = { '--page-transition-duration': `${transitionMilliseconds}ms` } as CSSProperties;

export interface StackPage {
  element: ReactNode;
  /** Whether the page slides in when pushed and out when popped. */
  slides: boolean;
  /** The status bar and keyboard behaviour it asks for while on top; the defaults where left out. */
  chrome?: Partial<PageChrome>;
}

type SlotPosition = 'top' | 'covered' | 'leaving';

// A page acts on the stack only while it is on top: a late pop (after an await, or while the page
// slides out after a back) must never close the page below it. A page with nothing below pops to the dashboard.
function pageNavigator(stack: PageStack, key: string): AppNavigator {
  const closed = Promise.resolve(undefined);
  return {
    push: (location, extra) => (stack.isTop(key) ? stack.push(location, extra) : closed),
    pushPage: (build, chrome) => (stack.isTop(key) ? stack.pushPage(build, chrome) : closed),
    pop: (result) => {
      if (stack.isTop(key)) stack.close(result);
    },
    canPop: () => stack.isTop(key) && stack.canPop(),
    replace: (location) => {
      if (stack.isOpen(key)) stack.replace(location);
    },
    replaceTop: (location) => {
      if (stack.isTop(key)) stack.replaceTop(location);
    },
    pushOnFirstPage: (location) => {
      if (stack.isTop(key)) stack.pushOnFirstPage(location);
    },
  };
}

interface PageSlotProps {
  stack: PageStack;
  entry: StackEntry;
  position: SlotPosition;
  /** Takes no taps for now: a tap just brought it to the top. */
  shielded: boolean;
  resolvePage: (entry: StackEntry) => StackPage;
  onLeft: (key: string) => void;
}

function slotClassName(position: SlotPosition, slides: boolean, pushed: boolean, resizes: boolean): string {
  const classes = [styles.page];
  if (resizes) classes.push(styles.resizesForKeyboard);
  if (position === 'leaving') classes.push(slides ? styles.leaving : styles.gone);
  else if (slides && pushed) classes.push(styles.slideIn);
  if (position === 'covered') classes.push(styles.covered);
  return classes.join(' ');
}

// Memoised, so a covered page is not re-rendered by changes of the stack above it.
const PageSlot = memo(function PageSlot({ stack, entry, position, shielded, resolvePage, onLeft }: PageSlotProps) {
  const navigator = useMemo(() => pageNavigator(stack, entry.key), [stack, entry.key]);
  const page = useMemo<StackPage>(
    () => (entry.build ? { element: entry.build(), slides: true, chrome: entry.chrome } : resolvePage(entry)),
    [entry, resolvePage],
  );
  const chrome = useMemo(() => pageChrome(page.chrome), [page]);
  const slot = useRef<HTMLElement>(null);

  // The page on top sets the status bar: a page that comes back to the top after a pop brings its own look back.
  useEffect(() => {
    if (position === 'top') void showStatusBar(chrome.statusBar);
  }, [position, chrome]);

  useEffect(() => {
    if (position !== 'leaving') return;
    const timer = setTimeout(() => onLeft(entry.key), page.slides ? transitionMilliseconds : 0);
    return () => clearTimeout(timer);
  }, [position, entry, page.slides, onLeft]);

  const hidden = position !== 'top';
  // Each page is the main landmark while it is on top.
  return (
    <>
      <main
        ref={slot}
        className={slotClassName(position, page.slides, entry.pushed, chrome.resizesForKeyboard)}
        inert={hidden}
        aria-hidden={hidden || undefined}
        data-page-location={entry.location}
      >
        <AppNavigatorContext.Provider value={navigator}>
          <PageOnTopContext.Provider value={!hidden}>
            {/* A page that fails to load or to render fails alone: the pages below and the tab bar keep working. */}
            <PageErrorBoundary>
              <Suspense fallback={null}>{page.element}</Suspense>
            </PageErrorBoundary>
          </PageOnTopContext.Provider>
        </AppNavigatorContext.Provider>
        {position === 'top' && chrome.resizesForKeyboard && <FocusedFieldInView slot={slot} />}
      </main>
      {/* Over this page only: a page pushed meanwhile, or the one sliding out, lies above it. */}
      {shielded && <div className={styles.tapShield} {...tapShieldProps} />}
    </>
  );
});

// In the Android app nothing scrolls for the keyboard on its own: a page that shrinks for it brings the field
// being typed into back into view.
function FocusedFieldInView({ slot }: { slot: RefObject<HTMLElement | null> }) {
  const inset = useKeyboardInset();
  useEffect(() => {
    const focused = document.activeElement;
    if (inset > 0 && focused instanceof HTMLElement && slot.current?.contains(focused)) {
      focused.scrollIntoView({ block: 'nearest' });
    }
  }, [inset, slot]);
  return null;
}

export interface PageStackViewProps {
  stack: PageStack;
  /** Builds the page of a location entry; called once per entry. */
  resolvePage: (entry: StackEntry) => StackPage;
}

/** Every page of the stack stays mounted; only the top one is shown and reachable. */
export function PageStackView({ stack, resolvePage }: PageStackViewProps) {
  const { entries, leaving, held } = useControllerState(stack);
  const shieldedKey = useUncoveredPageShield(stack, transitionMilliseconds);

  useEffect(() => {
    stack.attach();
    const stopBack = onSystemBack(() => {
      noteBackAction();
      if (!stack.back()) void leaveApp();
    });
    return () => {
      stopBack();
      stack.detach();
    };
  }, [stack]);

  // Keeps --keyboard-inset current for the sheets that rise above the keyboard.
  useEffect(() => watchKeyboardInset(() => {}), []);

  const top = entries.length - 1;
  // A held stack mounts no page: what a page would ask of the back end waits for the sign-in status.
  if (held) return <div className={styles.stack} style={stackStyle} />;
  // One keyed list, so that a popped page keeps its element (and state) while it slides out.
  const slots = entries.map((entry, index) => ({ entry, position: (index === top ? 'top' : 'covered') as SlotPosition }));
  if (leaving) slots.push({ entry: leaving, position: 'leaving' });
  return (
    <div className={styles.stack} style={stackStyle}>
      {slots.map(({ entry, position }) => (
        <PageSlot
          key={entry.key}
          stack={stack}
          entry={entry}
          position={position}
          shielded={entry.key === shieldedKey}
          resolvePage={resolvePage}
          onLeft={stack.finishLeaving}
        />
      ))}
    </div>
  );
}
