// The app's version, taken from package.json when the app is built (only this field is bundled).
import { version } from '../../package.json';

export const appVersion: string = version;
