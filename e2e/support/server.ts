/**
 * Where the browser tests find the builds: one preview server on E2E_PORT (so several runs
 * share a machine) serves the e2e build at its root and the production web build under
 * `web/`, where its service worker's scope keeps it apart from the e2e pages.
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4179);

export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;

/** The production web build, built into dist-e2e/web by `npm run build:e2e`. */
export const WEB_APP_URL = `${E2E_ORIGIN}/web/`;
