import './app/install-trusted-types';
import {
  afterFirstView,
  inSeparateTasks,
  nextTask,
  preloadStartUpChunks,
} from './app/start-up-steps';

// index.html has drawn the home screen already: the app's code is fetched and run once that view
// is on screen, in pieces (Ionic's shell, the providers, the root component, then the start), so
// that no single task holds the main thread for long.
afterFirstView(document)
  .then(() => preloadStartUpChunks(document))
  // Asking for some thirty files is a task of its own.
  .then(nextTask)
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
