// The ports of one end-to-end run; a second run beside it (or the demo) picks others through the environment.
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8787);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
export const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;
export const API = `${BACKEND}/api/`;
