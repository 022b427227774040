import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useStore } from 'jotai';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { AuthController } from '../features/auth/application/auth_controller';
import { AuthState, AuthStatus } from '../features/auth/application/auth_state';
import styles from './app.module.css';
import { removeBootScreen } from './boot_screen';
import { MiniProgramDesignContext, MiniProgramDesignMetrics } from './mini_program_design';
import { AppRouter, initialLocationFor } from './router';
import { buildAppTheme } from './theme';
import './theme.css';
import { useElementWidth } from './use_element_width';

const appTitle = 'VAXO球鞋云仓';

// Once per process start, also when a development double render mounts the app twice.
let bootstrapStarted = false;
// The sign-in code loads beside the entry (the start preload asks for it), not inside it, so the entry stays small.
export const loadAuthProviders = () => import('../features/auth/application/auth_providers');
// React DOM, two thirds of the start's script, likewise: the start evaluates it once its first requests are out,
// not before it can send them.
export const loadRenderer = () => import('./render_app');
/** How long code that failed to download waits before it is asked for again. */
export const codeRetryMilliseconds = 1000;

const noChanges = () => () => undefined;

/** The controller's sign-in state; unknown until the controller is there. */
function useAuthState(controller: AuthController | undefined): AuthState {
  return useSyncExternalStore(controller?.subscribe ?? noChanges, () => controller?.state ?? AuthState.initial);
}

export interface VaxoAppProps {
  /** The status the start read from storage, when it did: the first frame builds its page without the sign-in code. */
  startStatus?: AuthStatus;
}

/** The root of the app: design metrics of the measured width, theme, locale and the page stack. */
export function VaxoApp({ startStatus }: VaxoAppProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  // The full-width root starts at the viewport's width, so the first screen is laid out once, not twice.
  const measuredWidth = useElementWidth(rootRef, document.documentElement.clientWidth);
  const screenWidth = MiniProgramDesignMetrics.screenWidthFromConstraints(measuredWidth);
  const metrics = useMemo(() => new MiniProgramDesignMetrics(screenWidth), [screenWidth]);
  const theme = useMemo(() => buildAppTheme(metrics), [metrics]);
  const store = useStore();
  const [authController, setAuthController] = useState<AuthController>();
  const controllerAuth = useAuthState(authController);
  const [startAuth] = useState(() => (startStatus === undefined ? undefined : new AuthState(startStatus)));
  // The controller's bootstrap reads the same storage: until it has, the status read at start stands.
  const auth = controllerAuth.status === AuthStatus.unknown && startAuth ? startAuth : controllerAuth;
  const { status } = auth;
  const [initialLocation] = useState(() => initialLocationFor(window.location.pathname + window.location.search));

  // Sheets, pickers and toasts render into <body>, outside the root element: they need the theme too.
  useLayoutEffect(() => {
    const rootStyle = document.documentElement.style;
    for (const [name, value] of Object.entries(theme)) rootStyle.setProperty(name, String(value));
  }, [theme]);

  // The start page built into index.html stands in for the app until the sign-in status is known: before, the
  // stack builds no page.
  useLayoutEffect(() => {
    if (status !== AuthStatus.unknown) removeBootScreen();
  }, [status]);

  useEffect(() => {
    document.title = appTitle;
    let mounted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const connect = () =>
      loadAuthProviders().then(
        ({ authControllerProvider }) => {
          const controller = store.get(authControllerProvider);
          if (mounted) setAuthController(controller);
          if (bootstrapStarted) return;
          bootstrapStarted = true;
          void controller.bootstrap();
        },
        // Without this code the status would stay unknown, which lets every page through.
        () => {
          if (mounted) retry = setTimeout(connect, codeRetryMilliseconds);
        },
      );
    // At once: the boot screen, or nothing, stands until the status is known, so no painted frame waits for it.
    connect();
    return () => {
      mounted = false;
      clearTimeout(retry);
    };
  }, [store]);

  return (
    <div ref={rootRef} className={styles.root} style={theme}>
      <MiniProgramDesignContext.Provider value={metrics}>
        <ConfigProvider locale={zhCN}>
          <AppRouter auth={auth} initialLocation={initialLocation} />
        </ConfigProvider>
      </MiniProgramDesignContext.Provider>
    </div>
  );
}
