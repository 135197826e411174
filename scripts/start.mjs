// `npm start`: the local back end and the web app together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const backendPort = process.env.BACKEND_PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '8081';
const env = { ...process.env, BACKEND_PORT: backendPort, EXPO_NO_TELEMETRY: '1' };

const children = [
  spawn('npx', ['tsx', 'backend/src/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web', '--port', webPort], {
    stdio: 'inherit',
    // Stripe's servers are out of reach locally: card fields confirm against the local back end.
    env: { ...env, BROWSER: 'none', EXPO_PUBLIC_STRIPE_STAND_IN: '1' },
  }),
];

console.log(`
  Web app:        http://localhost:${webPort}
  Local back end: http://localhost:${backendPort}
  Demo sign-in:   alice@tamsel.test / correct-horse-42
`);

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) =>
  child.on('exit', (code) => {
    if (code) {
      stop();
      process.exitCode = code;
    }
  }),
);
