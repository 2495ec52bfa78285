// antd-mobile draws its imperative toasts and dialogs with the legacy render call, which
// React 19 no longer has; hand it one based on createRoot.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Host = Element & { __appRoot?: Root };

unstableSetRender((node, container) => {
  const host = container as Host;
  const root = host.__appRoot ?? createRoot(container);
  host.__appRoot = root;
  root.render(node);
  return async () => {
    // Unmount after the current render pass, as React forbids unmounting inside one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    delete host.__appRoot;
  };
});
