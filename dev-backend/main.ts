import { parseArgs } from 'node:util';

import { SEED_PASSWORD } from './state';
import { startStandIn } from './server';

/** `tsx dev-backend/main.ts [--port 4000] [--test] [--static dist] [--cors http://localhost:8081]` */
async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: process.env.PORT ?? '4000' },
      host: { type: 'string', default: '0.0.0.0' },
      test: { type: 'boolean', default: false },
      static: { type: 'string' },
      cors: { type: 'string', multiple: true },
    },
  });
  const standIn = await startStandIn({
    port: Number(values.port),
    host: values.host,
    testMode: values.test,
    staticDir: values.static,
    corsOrigins: values.cors ?? [],
  });

  console.log(
    `[stand-in] back end at ${standIn.url}/api/ (socket.io at ${standIn.url}/)` +
      (values.test ? ' in test mode' : '') +
      `\n[stand-in] members: alex@brelvo.test, sam@brelvo.test (two-factor), admin@brelvo.test; password ${SEED_PASSWORD}`,
  );
  const stop = () => void standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
