// The start work of the platform (src/shell/startUp) runs first, before the app's modules.
import '@/shell/startUp';

import { registerRootComponent } from 'expo';

import App from '@/shell/App';

registerRootComponent(App);
