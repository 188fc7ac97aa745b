// Imported first by main.ts, so that the default policy exists before anything renders.
import { installDefaultPolicy } from './trusted-types';

installDefaultPolicy();
