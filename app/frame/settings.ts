// App settings, read from the Vite env at build time. Keys are never committed: all empty by default.
import { pageOrigin } from '../platform/http';

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function baseUrl(value: unknown): string {
  return text(value).replace(/\/+$/, '');
}

const env = import.meta.env;

export const settings = {
  /** The application server; empty means the page's own origin. */
  host: baseUrl(env.VITE_HOST) || baseUrl(pageOrigin()),
  /** Where an outside document viewer fetches stored attachments. */
  filehost: baseUrl(env.VITE_FILEHOST),
  /** The maker's web site (the home tab's link). */
  siteUrl: text(env.VITE_SITE_URL),
  geocoderUrl: baseUrl(env.VITE_GEOCODER_URL),
  geocoderKey: text(env.VITE_GEOCODER_KEY),
  /** An outside office-document viewer, the document's address appended; empty calls none. */
  officeViewerUrl: text(env.VITE_OFFICE_VIEWER_URL),
  /** The project name the tiles dashboard's picker shows first. */
  tilesFirstProject: text(env.VITE_TILES_FIRST_PROJECT) || '杭州',
  /** Forces the OS flavour ('ios' or 'android'); empty detects it from the user agent. */
  os: text(env.VITE_OS),
} as const;
