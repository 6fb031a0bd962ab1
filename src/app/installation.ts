/**
 * The installation this build serves. A build for a real installation replaces this file
 * (or swaps it with a `fileReplacements` entry of its angular.json configuration).
 */
export const installation = {
  /** Backend base URL used until a start has succeeded; no trailing "/". */
  backend: 'http://127.0.0.1:8200/velmora',
  shortname: 'velmora',
  /** Scheme and host of the installation registry that says where the backend lives now. */
  installationRegistry: 'http://127.0.0.1:8200',
};
