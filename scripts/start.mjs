// @ts-check
// npm start: the demo directory and the development server, side by side.
import './check-node.mjs';
import { spawn } from 'node:child_process';
import { writeIonicInitialize } from './ionic-initialize.mjs';

// Ionic's set-up, from the file that the installed Ionic's index names.
writeIonicInitialize();

const demoPort = process.env.DEMO_PORT ?? '4300';
const appPort = process.env.PORT ?? '4200';
const env = { ...process.env, DEMO_PORT: demoPort };

const children = [
  spawn('node', ['demo/server.ts', '--port', demoPort, '--quiet'], { stdio: 'inherit', env }),
  spawn('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', appPort], {
    stdio: ['inherit', 'pipe', 'inherit'],
    env,
  }),
];

let announced = false;
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /Local:|localhost|127\.0\.0\.1/.test(String(chunk))) {
    announced = true;
    console.log(
      `\nTevuni tourne sur http://127.0.0.1:${appPort}/ (annuaire de démonstration sur le port ${demoPort}).\n`,
    );
  }
});

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) =>
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  }),
);
