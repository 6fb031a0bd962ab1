// Serves the built app (dist/velmora/browser) on 127.0.0.1:8100, or APP_PORT; or another built
// app's folder and port given as `node scripts/serve.mjs <folder> <port>`.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { appPort } from './ports.mjs';

/**
 * With no arguments, the folder is the app's build output relative to the working directory, and
 * the port comes from ports.mjs.
 */
const [folder = 'dist/velmora/browser', portArgument] = process.argv.slice(2);
const root = resolve(folder);
const port = Number(portArgument ?? appPort);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** Undoes the path's percent-escapes; undefined for a malformed one. */
function decodedPath(urlPath) {
  // decodeURIComponent throws on a cut-off or invalid escape such as %zz; caught here, it becomes
  // a 400 instead of ending the process.
  try {
    return decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
}

function fileFor(urlPath) {
  const path = normalize(join(root, urlPath));
  // Inside the folder only: a sibling whose name starts with the folder's is outside it.
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  try {
    const stat = statSync(path);
    return stat.isDirectory() ? fileFor(join(urlPath, 'index.html')) : path;
  } catch {
    return undefined;
  }
}

createServer((request, response) => {
  // The base only lets URL parse a bare path; taking pathname drops the query, so /?phone=ios
  // serves the same file as /.
  const path = decodedPath(new URL(request.url ?? '/', 'http://app').pathname);
  if (path === undefined) {
    response.writeHead(400).end('Malformed address');
    return;
  }
  const file = fileFor(path);
  if (!file) {
    response.writeHead(404).end('Not found');
    return;
  }
  response.writeHead(200, {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
  });
  createReadStream(file).pipe(response);
}).listen(port, '127.0.0.1', () => console.log(`App: http://127.0.0.1:${port}`));
