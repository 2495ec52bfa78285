import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import helmet from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { precompress } from './precompress';

// How the built app reaches the phone: security headers on every reply, the files compressed,
// hashed assets cached for good, the entry files revalidated.

/** The chart page's folder: the only files a sandboxed (opaque-origin) frame loads. */
const CHART_DIR = 'assets/webchart/';
// Vite names built assets name-HASH.ext; such a file never changes under its name.
const HASHED = /^assets\/(?!webchart\/)(?:.+\/)?[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** The chart page's own policy (its script is inline and evaluates option code), framed only by the app. */
const CHART_POLICY =
  "default-src 'none'; script-src 'unsafe-inline' 'unsafe-eval'; style-src 'unsafe-inline'; " +
  "img-src data: blob:; frame-ancestors 'self'";

export interface DeliveryOptions {
  https: boolean;
  /** Other origins the app reaches (a separate API host, the geocoder). */
  appOrigins: string[];
}

/** The well-formed origins of a list of addresses; anything else is left out. */
export function originsOf(addresses: string[]): string[] {
  return addresses.flatMap((o) => {
    try {
      const { origin } = new URL(o);
      return origin === 'null' ? [] : [origin];
    } catch {
      return [];
    }
  });
}

export async function registerSecurityHeaders(app: FastifyInstance, opts: DeliveryOptions): Promise<void> {
  // Only well-formed origins reach the policy text.
  const origins = originsOf(opts.appOrigins);
  const self = ["'self'", ...origins];
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        // The launch screen's style block and antd-mobile's style attributes.
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: [...self, 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: self,
        // The chart page and the documents of the web page screen.
        frameSrc: self,
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'self'"],
        ...(opts.https ? { upgradeInsecureRequests: [] } : {}),
      },
    },
    hsts: opts.https ? { maxAge: 15552000 } : false,
    // The geocoding service may check where its callers come from.
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  });
}

function fileHeaders(dist: string, file: string): Record<string, string> {
  const rel = relative(dist, file)
    .split(sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  if (rel.startsWith(CHART_DIR)) {
    return {
      'Cache-Control': REVALIDATE,
      'Access-Control-Allow-Origin': '*',
      'Content-Security-Policy': CHART_POLICY,
    };
  }
  return { 'Cache-Control': HASHED.test(rel) ? IMMUTABLE : REVALIDATE };
}

/** Serves the built app at "/" when the folder holds one; returns whether it does. */
export async function registerBuiltApp(app: FastifyInstance, dist: string | undefined): Promise<boolean> {
  if (!dist || !existsSync(join(dist, 'index.html'))) return false;
  try {
    precompress(dist);
  } catch (err) {
    // A folder the server may not write is served as it is.
    app.log.warn({ err }, 'the built app could not be precompressed');
  }
  await app.register(fastifyStatic, {
    root: dist,
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => void reply.headers(fileHeaders(dist, file)),
  });
  return true;
}
