// Entry: installs the shared objects, then registers the root screen.
import { createRoot } from 'react-dom/client';
import AppRoot from './frame/AppRoot';
import { installGlobals } from './frame/globalSetup';

installGlobals();
createRoot(document.getElementById('root')!).render(<AppRoot />);
