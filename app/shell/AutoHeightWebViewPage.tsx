// A title bar over a web document: the privacy policy, opened from the login page.
import { useEffect, useState, type CSSProperties } from 'react';
import { setBarStyle } from '../platform/statusBar';
import WebView from '../platform/webView';
import Header from '../components/Header';
import { headerLook } from '../components/headerLooks';
import { Theme } from '../frame/theme';
import screenLooks from '../components/screenLooks.module.css';

export interface AutoHeightWebViewPageProps {
  uri?: string;
  content?: string;
  title?: string;
  /** When set, the view takes the height the document reports. */
  onnewheight?: unknown;
  height?: number;
}

// Reports the body's height once, 300 ms after the page has loaded.
const heightScript = `setTimeout(function(){appBridge.postMessage(String(document.body.scrollHeight));},300);`;

/** The leading whole number of a message, or undefined. */
export function leadingWholeNumber(text: string): number | undefined {
  const m = /^\s*[+-]?\d+/.exec(text);
  return m ? parseInt(m[0], 10) : undefined;
}

export default function AutoHeightWebViewPage(props: AutoHeightWebViewPageProps) {
  const { uri, content, title, onnewheight, height } = props;
  const [reported, setReported] = useState<number | undefined>();

  useEffect(() => setBarStyle('dark-content'), []);

  // A message that starts with no number changes nothing.
  const onMessage = (text: string) => {
    const n = leadingWholeNumber(text);
    if (onnewheight && n !== undefined) setReported(n);
  };

  // A page text starts as high as the window; a URL's document, which would start at 0 and so
  // stay unseen, fills the screen below the title bar.
  const sized: CSSProperties =
    reported !== undefined
      ? { height: reported }
      : typeof height === 'number'
        ? { height }
        : uri
          ? { flex: 1 }
          : { height: Theme.size.height };
  const source = uri ? { uri } : content !== undefined ? { html: content } : { html: '' };
  return (
    <div className={screenLooks.screen} style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <Header title={title} {...headerLook('grey')} />
      <div className={screenLooks.column} style={{ overflowY: 'auto' }}>
        <WebView
          title={title}
          source={source}
          injectedJavaScript={heightScript}
          onMessage={onMessage}
          style={{ width: '100%', ...sized }}
        />
      </div>
    </div>
  );
}
