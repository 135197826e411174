import { listenWithDemoHost } from './demoHost';
import { buildServer } from './server';

const port = Number(process.env.BACKEND_PORT ?? 4010);
const testMode = process.env.BACKEND_TEST_MODE === '1';

buildServer({ testMode })
  // The same port also speaks TLS for the demo host, https://demo.localhost:<port>.
  .then(({ app }) => listenWithDemoHost(app, { host: '127.0.0.1', port }))
  .then(() => {
    const address = `http://127.0.0.1:${port} and https://demo.localhost:${port}`;
    console.log(`Local back end on ${address}${testMode ? ' (test mode)' : ''}`);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
