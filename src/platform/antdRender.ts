import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type RootHost = (Element | DocumentFragment) & { _chorvexRoot?: Root };
let registered = false;

/**
 * antd-mobile's imperative Toast/Dialog need React 19's root API; register it once. A module that
 * calls one registers it on load, so the first screen does not carry antd's legacy renderer.
 */
export function registerAntdRender(): void {
  if (registered) return;
  registered = true;
  unstableSetRender((node, container) => {
    const host = container as RootHost;
    host._chorvexRoot ??= createRoot(container);
    host._chorvexRoot.render(node);
    return async () => {
      await new Promise((r) => setTimeout(r, 0));
      host._chorvexRoot?.unmount();
      delete host._chorvexRoot;
    };
  });
}
