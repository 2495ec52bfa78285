// The web view: a sandboxed frame without same-origin rights, showing a URL or a page text.
// A message counts only when it comes from this very frame.
import { useEffect, useImperativeHandle, useRef, type CSSProperties, type Ref } from 'react';

export interface WebViewSource {
  uri?: string;
  /** A page text, shown when no uri is given. */
  html?: string;
}

export interface WebViewHandle {
  /** Hands a text to the page (it arrives there as a message event). */
  postMessage(text: string): void;
}

export interface WebViewProps {
  source: WebViewSource;
  /**
   * Runs inside a page text once it has loaded. A URL's page lives in an opaque origin that
   * the app cannot reach into, so there it is not run.
   */
  injectedJavaScript?: string;
  /** Texts the page sends with `appBridge.postMessage(text)` (or `parent.postMessage`). */
  onMessage?: (text: string) => void;
  onLoad?: () => void;
  style?: CSSProperties;
  title?: string;
  ref?: Ref<WebViewHandle>;
}

const bridge =
  '<script>window.appBridge={postMessage:function(t){parent.postMessage(String(t),"*");}};</script>';

/** The page text with the bridge in front and the injected script run on load. */
export function buildPageText(html: string, injected?: string): string {
  const tail = injected
    ? `<script>window.addEventListener("load",function(){try{${injected}\n}catch(e){}});</script>`
    : '';
  const withTail = /<\/body>/i.test(html) ? html.replace(/<\/body>/i, `${tail}</body>`) : html + tail;
  return /<head[^>]*>/i.test(withTail)
    ? withTail.replace(/<head[^>]*>/i, (m) => m + bridge)
    : bridge + withTail;
}

export default function WebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const onMessage = useRef(props.onMessage);
  useEffect(() => {
    onMessage.current = props.onMessage;
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || typeof event.data !== 'string') return;
      onMessage.current?.(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useImperativeHandle(props.ref, () => ({
    postMessage(text: string) {
      // An opaque origin has no name to address it by; the frame itself is the target.
      frame.current?.contentWindow?.postMessage(text, '*');
    },
  }));

  const { uri, html } = props.source;
  const srcDoc = uri ? undefined : html !== undefined ? buildPageText(html, props.injectedJavaScript) : '';
  return (
    <iframe
      ref={frame}
      title={props.title ?? 'web'}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      src={uri || undefined}
      srcDoc={srcDoc}
      onLoad={props.onLoad}
      style={{ border: 0, display: 'block', ...props.style }}
    />
  );
}
