import ports from './ports.json';

// Apart from the ports `npm start` uses, so tests can run beside a running app.
// E2E_BACKEND_PORT / E2E_WEB_PORT move them, so two checkouts can test at once.
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT) || ports.backend;
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT) || ports.web;
