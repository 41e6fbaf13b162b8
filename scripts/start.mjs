// `npm start`: the stand-in back end on port 4000 and the Expo dev server (web opens in the
// browser; a phone with a development build connects to Metro as usual).
import { ensureDependencies, spawnLong } from './lib.mjs';

ensureDependencies();

const apiPort = Number(process.env.PORT ?? 4000);
const metroPort = Number(process.env.METRO_PORT ?? 8081);

// The app finds the stand-in on this port of the host that serves it (localhost in the browser,
// the development machine's address on a phone), unless EXPO_PUBLIC_BASE_URL names a back end.
const env = { ...process.env, EXPO_PUBLIC_STAND_IN_PORT: String(apiPort) };

// The stand-in listens on loopback; STAND_IN_HOST=0.0.0.0 opens it to the network (a phone with
// a development build). The dev server's pages call it from their own origin, which it lets
// through CORS by name ("--dev-server"), and no other origin.
const apiHost = process.env.STAND_IN_HOST ?? '127.0.0.1';
const backend = spawnLong('npx', [
  'tsx',
  'dev-backend/main.ts',
  '--port',
  String(apiPort),
  '--host',
  apiHost,
  '--dev-server',
  String(metroPort),
]);
console.log(`\nStand-in back end: http://localhost:${apiPort}/api/`);
console.log(
  `App (web): http://localhost:${metroPort}` +
    (env.EXPO_PUBLIC_BASE_URL ? `  (back end: ${env.EXPO_PUBLIC_BASE_URL})` : '') +
    '\n',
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
