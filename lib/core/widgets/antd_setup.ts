import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type RootHost = (Element | DocumentFragment) & { _reactRoot?: Root };

/** Lets antd-mobile's imperatively shown components render with React 19's root API; call before showing one. */
export function setUpAntdMobile(): void {
  unstableSetRender((node, container) => {
    const host = container as RootHost;
    host._reactRoot ||= createRoot(host);
    const root = host._reactRoot;
    root.render(node);
    return async () => {
      // Unmounting while React is still rendering this root is refused, so wait a tick.
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      delete host._reactRoot;
    };
  });
}
