import { resolve } from 'node:path';
import { buildServer } from './app';
import { parseFaultRules, type FaultRule } from './state';

// Entry point: `npx tsx server/src/main.ts`. Settings come from the environment:
//   PORT (8080), HOST (127.0.0.1), VELMORA_DIST (<repo>/dist), VELMORA_MAINTENANCE ("1": the ping
//   answers 503), VELMORA_FAULTS (fault rules as JSON, as POST /__admin/faults takes them).

function faultsFromEnvironment(): FaultRule[] {
  const text = process.env.VELMORA_FAULTS;
  if (!text) return [];
  try {
    return parseFaultRules(JSON.parse(text));
  } catch (error) {
    console.error(`VELMORA_FAULTS cannot be used: ${(error as Error).message}`);
    process.exit(1);
  }
}

function portFromEnvironment(): number {
  const text = process.env.PORT ?? '8080';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    console.error(`PORT must be a port number, not "${text}".`);
    process.exit(1);
  }
  return port;
}

async function main(): Promise<void> {
  const port = portFromEnvironment();
  const host = process.env.HOST || '127.0.0.1';
  const app = await buildServer({
    distDir: process.env.VELMORA_DIST || resolve(__dirname, '..', '..', 'dist'),
    maintenance: process.env.VELMORA_MAINTENANCE === '1',
    faults: faultsFromEnvironment(),
    logger: process.env.VELMORA_LOG === '1',
  });

  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal}: closing`);
    // Give open requests a moment, then go regardless.
    const timer = setTimeout(() => process.exit(0), 3000);
    // The DOM typings, which the test setup also loads, read the handle as a number.
    (timer as unknown as NodeJS.Timeout).unref();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));

  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = address && typeof address === 'object' ? address.port : port;
  const shown = host.includes(':') ? `[${host}]` : host;
  console.log(`Velmora local server: http://${shown}:${actualPort}/`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
