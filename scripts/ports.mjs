// The two local addresses of a development machine: the app and its demo installation.
// APP_PORT and DEMO_BACKEND_PORT move both, for the build, `npm start`, the journeys and the benchmarks.
export const appPort = Number(process.env.APP_PORT ?? 8100);
export const demoBackendPort = Number(process.env.DEMO_BACKEND_PORT ?? 8200);
export const appOrigin = `http://127.0.0.1:${appPort}`;
export const demoOrigin = `http://127.0.0.1:${demoBackendPort}`;

/** The build option that points the demo build at the demo installation's port. */
export const demoOriginDefine = ['--define', `DEMO_BACKEND_ORIGIN=${JSON.stringify(demoOrigin)}`];

/** Where the start-up benchmark serves the blank app it compares against (BASELINE_PORT). */
export const baselinePort = Number(process.env.BASELINE_PORT ?? 8300);
