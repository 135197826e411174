import { buildServer } from './server';

const port = Number(process.env.BACKEND_PORT ?? 4010);
const testMode = process.env.BACKEND_TEST_MODE === '1';

buildServer({ testMode })
  .then(({ app }) => app.listen({ host: '127.0.0.1', port }))
  .then((address) => {
    console.log(`Local back end on ${address}${testMode ? ' (test mode)' : ''}`);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
