// `npm start`: the stand-in back end on port 4000 and the Expo dev server (web opens in the
// browser; a phone with a development build connects to Metro as usual).
import { networkInterfaces } from 'node:os';

import { ensureDependencies, spawnLong } from './lib.mjs';

ensureDependencies();

const apiPort = Number(process.env.PORT ?? 4000);
const metroPort = Number(process.env.METRO_PORT ?? 8081);

function lanAddress() {
  for (const list of Object.values(networkInterfaces())) {
    for (const item of list ?? [])
      if (item.family === 'IPv4' && !item.internal) return item.address;
  }
  return 'localhost';
}

const apiHost = process.env.EXPO_PUBLIC_BASE_URL ? null : lanAddress();
const env = { ...process.env };
if (apiHost) env.EXPO_PUBLIC_BASE_URL = `http://${apiHost}:${apiPort}/api/`;

const backend = spawnLong('npx', [
  'tsx',
  'dev-backend/main.ts',
  '--port',
  String(apiPort),
  '--cors',
  `http://localhost:${metroPort}`,
  '--cors',
  `http://${lanAddress()}:${metroPort}`,
  '--cors',
  `http://127.0.0.1:${metroPort}`,
]);
console.log(`\nStand-in back end: http://localhost:${apiPort}/api/`);
console.log(
  `App (web): http://localhost:${metroPort}  (the app talks to ${env.EXPO_PUBLIC_BASE_URL ?? 'the configured back end'})\n`,
);
const metro = spawnLong('npx', ['expo', 'start', '--web', '--port', String(metroPort)], { env });

const stop = () => {
  backend.kill('SIGTERM');
  metro.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
metro.on('exit', (code) => {
  backend.kill('SIGTERM');
  process.exit(code ?? 0);
});
backend.on('exit', (code) => {
  if (code) console.error(`The stand-in back end stopped (${code}).`);
});
