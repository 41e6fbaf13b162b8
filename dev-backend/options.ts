import { networkInterfaces } from 'node:os';
import { parseArgs } from 'node:util';

import type { StandInOptions } from './server';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

/**
 * The origins the Metro dev server's pages come from: the loopback names, and the machine's
 * network addresses when the stand-in listens beyond loopback (a browser on another machine).
 */
export function devServerOrigins(port: number, host: string): string[] {
  const hosts = ['localhost', '127.0.0.1', ...(LOOPBACK.has(host) ? [] : networkAddresses())];
  return [...new Set(hosts)].map((name) => `http://${name}:${port}`);
}

function networkAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .filter((entry) => !entry.internal && entry.family === 'IPv4')
    .map((entry) => entry.address);
}

/** Reached from other machines, the addresses it hands out name the first network address. */
function defaultPublicUrl(port: string, host: string): string | undefined {
  if (LOOPBACK.has(host)) return undefined;
  const wildcard = host === '0.0.0.0' || host === '::';
  const name = wildcard ? networkAddresses()[0] : host;
  return name ? `http://${name.includes(':') ? `[${name}]` : name}:${port}` : undefined;
}

/**
 * `tsx dev-backend/main.ts [--port 4000] [--host 127.0.0.1] [--test] [--static dist]
 * [--cors ORIGIN]... [--dev-server 8081] [--public-url URL]`
 */
export function optionsFromArgs(
  args: string[],
  env: Record<string, string | undefined> = {},
): StandInOptions {
  const { values } = parseArgs({
    args,
    options: {
      port: { type: 'string', default: env.PORT ?? '4000' },
      host: { type: 'string', default: '127.0.0.1' },
      test: { type: 'boolean', default: false },
      static: { type: 'string' },
      cors: { type: 'string', multiple: true },
      'dev-server': { type: 'string' },
      'public-url': { type: 'string' },
    },
  });
  const host = values.host;
  const devServer = values['dev-server'];
  return {
    port: Number(values.port),
    host,
    testMode: values.test,
    staticDir: values.static,
    corsOrigins: [
      ...(values.cors ?? []),
      ...(devServer ? devServerOrigins(Number(devServer), host) : []),
    ],
    publicUrl: values['public-url'] ?? defaultPublicUrl(values.port, host),
  };
}
