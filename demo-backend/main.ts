/*
 * Starts the demo backend as a process: reads host, port and size from the environment, creates
 * the server with its installation, and prints what a developer needs to log in. The origin is
 * fixed before the server is created, because the server is given it.
 */
import { DEMO_PASSWORD } from './installation/customers';
import { clubIso } from './installation/demo-clock';
import { createDemoServer } from './server';

const host = process.env['DEMO_BACKEND_HOST'] ?? '127.0.0.1';
const port = Number(process.env['DEMO_BACKEND_PORT'] ?? 8200);
const origin = `http://${host}:${port}`;
/** DEMO_LARGE=1: twenty more facilities, for measuring the app (`npm run bench`). */
const large = process.env['DEMO_LARGE'] === '1';

const { server, installation } = createDemoServer(origin, large);
// The callback runs once the port is bound, so the addresses are printed only when they can be
// reached.
server.listen(port, host, () => {
  console.log(`Demo installation backend: ${origin}/velmora (registry ${origin}/OvarnWorld)`);
  if (large) console.log('The large installation: twenty more facilities.');
  if (installation.clock.replaying)
    console.log(`Replaying DEMO_NOW: every reset starts at ${clubIso(installation.clock.now())}.`);
  console.log(`Demo members, all with the password "${DEMO_PASSWORD}":`);
  for (const { record, about } of installation.customers) {
    console.log(`  ${String(record['email']).padEnd(24)} ${about}`);
  }
});
