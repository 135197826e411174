import ports from './ports.json';

// Apart from the ports `npm start` uses, so tests can run beside a running app.
export const E2E_BACKEND_PORT = ports.backend;
export const E2E_WEB_PORT = ports.web;
