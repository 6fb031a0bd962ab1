// Starts local servers, each in a process group of its own so that its children stop with it.
import { spawn } from 'node:child_process';

/** Spawns each command detached; returns a function that stops them all. */
export function startServers(commands, options = {}) {
  const servers = commands.map(([command, ...args]) =>
    spawn(command, args, { detached: true, stdio: 'inherit', ...options }),
  );
  const stop = () =>
    servers.forEach((server) => {
      try {
        process.kill(-server.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    });
  process.on('exit', stop);
  return { servers, stop };
}

/** Resolves once the address answers with a success status. */
export async function waitFor(url, { attempts = 600, everyMs = 200 } = {}) {
  for (let attempt = 0; attempt < attempts; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
  throw new Error(`${url} did not answer`);
}

/** Resolves once nothing answers at the address any more. */
export async function waitUntilClosed(url, { attempts = 100, everyMs = 100 } = {}) {
  for (let attempt = 0; attempt < attempts; attempt++) {
    try {
      await fetch(url);
    } catch {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
  throw new Error(`${url} still answers`);
}
