import './app/install-trusted-types';
import { startUp } from './app/start-up/schedule';

// The launch's order is written in one place: app/start-up/schedule.ts.
startUp(document).catch((err: unknown) => console.error(err));
