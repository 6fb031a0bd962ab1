import { createDemoServer } from './server';

const host = process.env['DEMO_BACKEND_HOST'] ?? '127.0.0.1';
const port = Number(process.env['DEMO_BACKEND_PORT'] ?? 8200);
const origin = `http://${host}:${port}`;

const { server } = createDemoServer(origin);
server.listen(port, host, () => {
  console.log(`Demo installation backend: ${origin}/velmora (registry ${origin}/OvarnWorld)`);
});
