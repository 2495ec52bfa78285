// The chart page's own inline script. A sandboxed frame takes its document from the network on
// every load, never from the cache, so the document stays this small; the chart script comes
// with the app's handshake instead: the app fetches it from its own origin, where it is cached.

interface Hello {
  type?: unknown;
  script?: unknown;
}

interface ChartScript {
  start(hello: Hello, channel: MessagePort): void;
}

// Only the first handshake of the app's window counts; any other message is ignored.
function onHello(event: MessageEvent<Hello>): void {
  if (event.source !== window.parent || event.data?.type !== 'connect') return;
  const channel = event.ports[0];
  const script = event.data.script;
  if (!channel || typeof script !== 'string') return;
  window.removeEventListener('message', onHello);
  try {
    // Indirect: the script's globals land on the page's window.
    (0, eval)(script);
    (window as unknown as { chartPage?: ChartScript }).chartPage!.start(event.data, channel);
  } catch (error) {
    console.error('chart script failed:', error);
  }
}

window.addEventListener('message', onHello);

export {};
