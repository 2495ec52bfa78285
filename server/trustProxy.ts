// Which hops in front of the server are trusted to name the client in X-Forwarded-For.
//
// A proxy appends the address it received from, so only the entries written by trusted hops are
// true; whatever stands left of them the client wrote itself. One proxy therefore means the
// right-most entry, never the left-most.

/** A number of trusted hops, the proxies' addresses (comma-separated), or off. */
export type TrustProxy = number | string | false;

/** The setting's text as the server takes it. */
export function trustProxyOf(text: string | undefined): TrustProxy {
  const t = (text ?? '').trim();
  if (t === '' || t === '0' || t === 'false') return false;
  if (t === 'true') return 1;
  if (/^\d+$/.test(t)) return Number(t);
  return t;
}

/**
 * The setting as Fastify takes it. A hop count becomes a test by position (the peer is hop 0), since
 * Fastify takes a bare number as trusting nothing.
 */
export function proxyTrust(
  setting: TrustProxy = false,
): false | string | ((addr: string, hop: number) => boolean) {
  if (typeof setting !== 'number') return setting;
  return setting > 0 ? (_addr, hop) => hop < setting : false;
}
