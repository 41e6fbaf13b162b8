import { optionsFromArgs } from './options';
import { startStandIn } from './server';
import { SEED_PASSWORD } from './state';

async function main() {
  const options = optionsFromArgs(process.argv.slice(2), process.env);
  const standIn = await startStandIn(options);

  console.log(
    `[stand-in] back end at ${standIn.url}/api/ (socket.io at ${standIn.url}/)` +
      (options.testMode ? ' in test mode' : '') +
      (options.corsOrigins?.length ? `\n[stand-in] CORS: ${options.corsOrigins.join(', ')}` : '') +
      `\n[stand-in] members: alex@brelvo.test, riley@brelvo.test (funded), sam@brelvo.test (two-factor), admin@brelvo.test; password ${SEED_PASSWORD}`,
  );
  // The process exits only once close() has resolved, so the server shuts down first.
  const stop = () => void standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
