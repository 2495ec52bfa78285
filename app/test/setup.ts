import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Waits are for a condition; on a loaded machine a lazy screen or the UI kit can take many seconds.
configure({ asyncUtilTimeout: 30000 });

// Files that run in Node, without a page, have no UI kit to load.
if (typeof document !== 'undefined') {
  // The UI kit's sheets and dialogs open and close at once: no animation outlives its test.
  (await import('antd-mobile')).reduceMotion();
  const layers = await import('./uiKitLayers');
  layers.trackUiKitLayers();
  // No dialog, toast or sheet root outlives its test, so none works on after the file's page is gone.
  afterEach(async () => {
    cleanup();
    await layers.unmountUiKitLayers();
  });
} else {
  afterEach(() => {
    cleanup();
  });
}
