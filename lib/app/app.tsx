import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useAtomValue } from 'jotai';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { authControllerProvider, useAuthState } from '../features/auth/application/auth_providers';
import styles from './app.module.css';
import { MiniProgramDesignContext, MiniProgramDesignMetrics } from './mini_program_design';
import { AppRouter, initialLocationFor } from './router';
import { buildAppTheme } from './theme';
import './theme.css';
import { useElementWidth } from './use_element_width';

const appTitle = 'VAXO球鞋云仓';

// Once per process start, also when a development double render mounts the app twice.
let bootstrapStarted = false;

/** The root of the app: design metrics of the measured width, theme, locale and the page stack. */
export function VaxoApp() {
  const rootRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(rootRef);
  const metrics = useMemo(
    () => new MiniProgramDesignMetrics(MiniProgramDesignMetrics.screenWidthFromConstraints(width)),
    [width],
  );
  const theme = useMemo(() => buildAppTheme(metrics), [metrics]);
  const authController = useAtomValue(authControllerProvider);
  const { status } = useAuthState();
  const [initialLocation] = useState(() => initialLocationFor(window.location.pathname + window.location.search));

  // Sheets, pickers and toasts render into <body>, outside the root element: they need the theme too.
  useLayoutEffect(() => {
    const rootStyle = document.documentElement.style;
    for (const [name, value] of Object.entries(theme)) rootStyle.setProperty(name, String(value));
  }, [theme]);

  useEffect(() => {
    document.title = appTitle;
    if (bootstrapStarted) return;
    bootstrapStarted = true;
    void authController.bootstrap();
  }, [authController]);

  return (
    <div ref={rootRef} className={styles.root} style={theme}>
      <MiniProgramDesignContext.Provider value={metrics}>
        <ConfigProvider locale={zhCN}>
          <AppRouter status={status} initialLocation={initialLocation} />
        </ConfigProvider>
      </MiniProgramDesignContext.Provider>
    </div>
  );
}
