import { DEMO_PASSWORD, seedCustomers } from './installation/customers';
import { clubToday } from './installation/demo-clock';
import { createDemoServer } from './server';

const host = process.env['DEMO_BACKEND_HOST'] ?? '127.0.0.1';
const port = Number(process.env['DEMO_BACKEND_PORT'] ?? 8200);
const origin = `http://${host}:${port}`;

const { server } = createDemoServer(origin);
server.listen(port, host, () => {
  console.log(`Demo installation backend: ${origin}/velmora (registry ${origin}/OvarnWorld)`);
  console.log(`Demo members, all with the password "${DEMO_PASSWORD}":`);
  for (const { record, about } of seedCustomers(clubToday())) {
    console.log(`  ${String(record['email']).padEnd(24)} ${about}`);
  }
});
