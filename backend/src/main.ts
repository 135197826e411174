import { listenWithDemoHost } from './demoHost';
import { mailText, type SentMail } from './routes/tokens';
import { buildServer } from './server';

const port = Number(process.env.BACKEND_PORT ?? 4010);
const testMode = process.env.BACKEND_TEST_MODE === '1';
const appAddress = `http://localhost:${process.env.WEB_PORT ?? 8081}`;
// Kept between starts, so a browser told once to trust the demo host goes on trusting it.
const certificateFolder = process.env.DEMO_CERT_DIR;

/** In development nothing is sent: the e-mail is shown here. */
const printMail = (mail: SentMail) => console.log(mailText(mail, appAddress));

buildServer({ testMode, appAddress, printMail: testMode ? undefined : printMail })
  // The same port also speaks TLS for the demo host, https://demo.localhost:<port>.
  .then(({ app }) => listenWithDemoHost(app, { host: '127.0.0.1', port, certificateFolder }))
  .then(() => {
    const address = `http://127.0.0.1:${port} and https://demo.localhost:${port}`;
    console.log(`Local back end on ${address}${testMode ? ' (test mode)' : ''}`);
  })
  .catch((error: unknown) => {
    const code = (error as { code?: string } | undefined)?.code;
    if (code === 'EADDRINUSE') {
      console.error(`The back end's port ${port} is in use: set BACKEND_PORT to another port.`);
    } else {
      console.error(error);
    }
    process.exit(1);
  });
