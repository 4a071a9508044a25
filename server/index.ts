/*
 * Starts the server on the loopback address and keeps it running until a stop signal. The port
 * comes from --port, then PORT, then 8787, and must be known before buildServer, which takes the
 * origin. A failed listen ends the process with code 1.
 */
import { buildServer } from './app';

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const host = '127.0.0.1';
const port = Number(argValue('--port') ?? process.env.PORT ?? 8787);
const origin = `http://${host}:${port}`;

const { app, settings } = await buildServer({ origin });
try {
  await app.listen({ host, port });
} catch (err) {
  console.error(`Could not start the server on ${origin}: ${(err as Error).message}`);
  process.exit(1);
}
console.log(`Quarn companion app running at ${origin}/`);
// The password itself is never printed: it is whatever the environment setting holds.
console.log(
  `Demo account: ${settings.demoLogin} (${settings.demoEmail}); password: the environment setting DEMO_PASSWORD, or the default the README gives.`,
);
if (settings.testMode) console.log(`Test mode: control routes under ${origin}/__test/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Exits only once the app has closed, so its shutdown work can finish.
    void app.close().then(() => process.exit(0));
  });
}
