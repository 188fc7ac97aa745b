import './app/install-trusted-types';
import { afterFirstView, inSeparateTasks, preloadStartUpChunks } from './app/start-up-steps';

// index.html has drawn the home screen already: the app's code is fetched and run once that view
// is on screen, in pieces (Ionic's shell, the providers, the root component, then the start), so
// that no single task holds the main thread for long.
afterFirstView(document)
  .then(() => preloadStartUpChunks(document))
  .then(() =>
    inSeparateTasks([
      // The stack's Ionic elements are defined ahead of the root component that shows them.
      () => import('./app/ionic-shell').then((m) => m.defineShellElements()),
      () => import('./app/app.config'),
      () => import('./app/app-root.component'),
    ]),
  )
  .then(() => import('./app/boot'))
  .then(({ boot }) => boot())
  .catch((err: unknown) => console.error(err));
