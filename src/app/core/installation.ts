/** Set by the demo build (scripts/build.mjs, scripts/start.mjs) to the demo installation's origin. */
declare const DEMO_BACKEND_ORIGIN: string | undefined;
const demoOrigin =
  typeof DEMO_BACKEND_ORIGIN === 'string' ? DEMO_BACKEND_ORIGIN : 'http://127.0.0.1:8200';

/**
 * The installation this build serves. A build for a real installation replaces this file
 * (or swaps it with a `fileReplacements` entry of its angular.json configuration).
 */
export const installation = {
  /** Backend base URL used until a start has succeeded; no trailing "/". */
  backend: `${demoOrigin}/velmora`,
  shortname: 'velmora',
  /** Scheme and host of the installation registry that says where the backend lives now. */
  installationRegistry: demoOrigin,
};
