// Entry: installs the shared objects, then registers the root screen.
import { createRoot } from 'react-dom/client';
import AppRoot from './shell/AppRoot';
import { installGlobals } from './shell/globalSetup';

installGlobals();
createRoot(document.getElementById('root')!).render(<AppRoot />);
