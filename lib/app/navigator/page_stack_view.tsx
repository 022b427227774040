import { memo, Suspense, useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import { useControllerState } from '../../core/state/state_controller';
import { AppNavigatorContext, type AppNavigator } from '../../core/navigation/app_navigator';
import type { PageStack, StackEntry } from './page_stack';
import styles from './page_stack_view.module.css';

const transitionMilliseconds = 300;
const stackStyle = { '--page-transition-duration': `${transitionMilliseconds}ms` } as CSSProperties;

export interface StackPage {
  element: ReactNode;
  /** Whether the page slides in when pushed and out when popped. */
  slides: boolean;
}

type SlotPosition = 'top' | 'covered' | 'leaving';

// A page acts on the stack only while it is on top: a late pop (after an await, or while the page
// slides out after a back) must never close the page below it.
function pageNavigator(stack: PageStack, key: string): AppNavigator {
  const closed = Promise.resolve(undefined);
  return {
    push: (location, extra) => (stack.isTop(key) ? stack.push(location, extra) : closed),
    pushPage: (build) => (stack.isTop(key) ? stack.pushPage(build) : closed),
    pop: (result) => {
      if (stack.isTop(key)) stack.pop(result);
    },
    canPop: () => stack.isTop(key) && stack.canPop(),
    replace: (location) => {
      if (stack.isOpen(key)) stack.replace(location);
    },
  };
}

interface PageSlotProps {
  stack: PageStack;
  entry: StackEntry;
  position: SlotPosition;
  resolvePage: (entry: StackEntry) => StackPage;
  onLeft: (key: string) => void;
}

function slotClassName(position: SlotPosition, slides: boolean, pushed: boolean): string {
  const classes = [styles.page];
  if (position === 'leaving') classes.push(slides ? styles.leaving : styles.gone);
  else if (slides && pushed) classes.push(styles.slideIn);
  if (position === 'covered') classes.push(styles.covered);
  return classes.join(' ');
}

// Memoised, so a covered page is not re-rendered by changes of the stack above it.
const PageSlot = memo(function PageSlot({ stack, entry, position, resolvePage, onLeft }: PageSlotProps) {
  const navigator = useMemo(() => pageNavigator(stack, entry.key), [stack, entry.key]);
  const page = useMemo(
    () => (entry.build ? { element: entry.build(), slides: true } : resolvePage(entry)),
    [entry, resolvePage],
  );

  useEffect(() => {
    if (position !== 'leaving') return;
    const timer = setTimeout(() => onLeft(entry.key), page.slides ? transitionMilliseconds : 0);
    return () => clearTimeout(timer);
  }, [position, entry, page.slides, onLeft]);

  const hidden = position !== 'top';
  return (
    <div
      className={slotClassName(position, page.slides, entry.pushed)}
      inert={hidden}
      aria-hidden={hidden || undefined}
      data-page-location={entry.location}
    >
      <AppNavigatorContext.Provider value={navigator}>
        <Suspense fallback={null}>{page.element}</Suspense>
      </AppNavigatorContext.Provider>
    </div>
  );
});

export interface PageStackViewProps {
  stack: PageStack;
  /** Builds the page of a location entry; called once per entry. */
  resolvePage: (entry: StackEntry) => StackPage;
}

/** Every page of the stack stays mounted; only the top one is shown and reachable. */
export function PageStackView({ stack, resolvePage }: PageStackViewProps) {
  const { entries, leaving } = useControllerState(stack);

  useEffect(() => {
    stack.attach();
    return () => stack.detach();
  }, [stack]);

  const top = entries.length - 1;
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
          resolvePage={resolvePage}
          onLeft={stack.finishLeaving}
        />
      ))}
    </div>
  );
}
