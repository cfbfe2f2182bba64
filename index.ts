// The start work of the platform (src/shell/startUp) runs first, before the app's modules,
// which `startApp` runs when the platform is ready for them.
import type { registerRootComponent as Register } from 'expo';

import type AppComponent from '@/shell/App';
import { startApp } from '@/shell/startUp';

startApp(() => {
  // Required, not imported, so that they run when `startApp` says.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { registerRootComponent } = require('expo') as { registerRootComponent: typeof Register };
  const App = (require('@/shell/App') as { default: typeof AppComponent }).default;
  /* eslint-enable @typescript-eslint/no-require-imports */
  registerRootComponent(App);
});
