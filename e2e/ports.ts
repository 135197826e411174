import ports from './ports.json';

// Apart from the ports `npm start` uses, so tests can run beside a running app.
// E2E_BACKEND_PORT / E2E_WEB_PORT move these bases, so two checkouts can test at once.
export const E2E_BASE_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT) || ports.backend;
export const E2E_BASE_WEB_PORT = Number(process.env.E2E_WEB_PORT) || ports.web;

// Playwright numbers its running workers 0…workers-1 (a restarted worker keeps its number), so
// worker n owns the ports base + 1 + n; outside a worker these are the bases themselves.
const slot = process.env.TEST_PARALLEL_INDEX;
const offset = slot === undefined ? 0 : 1 + Number(slot);

/** This worker's back end, the one the journeys' helpers and the web app it serves talk to. */
export const E2E_BACKEND_PORT = E2E_BASE_BACKEND_PORT + offset;
/** This worker's web server (the journeys' `baseURL`). */
export const E2E_WEB_PORT = E2E_BASE_WEB_PORT + offset;
