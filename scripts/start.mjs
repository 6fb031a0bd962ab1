// `npm start`: the demo installation's backend and the app's development server side by side.
// Both stop when this process is stopped; the app's address is printed once it can be opened.
import { compileTextsOnChange } from './compile-texts.mjs';
import { appOrigin, appPort, demoOrigin, demoOriginDefine } from './ports.mjs';
import { startServers, waitFor } from './servers.mjs';

compileTextsOnChange();

const { servers, stop } = startServers([
  ['npx', 'tsx', 'demo-backend/main.ts'],
  ['npx', 'ng', 'serve', '--host', '127.0.0.1', '--port', String(appPort), ...demoOriginDefine],
]);

for (const server of servers)
  server.on('exit', (code) => {
    stop();
    process.exit(code ?? 0);
  });
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
  process.on(signal, () => {
    stop();
    process.exit(0);
  });

await Promise.all([
  waitFor(`${demoOrigin}/OvarnWorld/api/installationInfo?shortname=velmora`),
  waitFor(appOrigin),
]);
console.log(`
Velmora member app: ${appOrigin}
  as a simulated phone: add ?phone=android or ?phone=ios
  demo installation: ${demoOrigin}/velmora
`);
