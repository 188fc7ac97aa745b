import './app/install-trusted-types';
import { sayStartFailed } from './app/start-up/start-failure';
import { startUp } from './app/start-up/schedule';

// The launch's order is written in one place: app/start-up/schedule.ts.
startUp(document).catch((error: unknown) => sayStartFailed(document, error));
