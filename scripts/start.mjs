// `npm start`: the demo installation's backend and the app's development server side by side.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'demo-backend/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', process.env.APP_PORT ?? '8100'], {
    stdio: 'inherit',
  }),
];

console.log(`
Velmora member app: http://127.0.0.1:${process.env.APP_PORT ?? 8100}
  as a simulated phone: add ?phone=android or ?phone=ios
`);

function stop() {
  for (const child of children) child.kill('SIGTERM');
}
for (const child of children)
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
