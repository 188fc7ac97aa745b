// Entry point of `node --test demo/` (this folder's package.json names it as its main file).
import './server.spec.ts';
import './lib/http.spec.ts';
