/*
 * Loads the settings, starts the app and prints where it listens; a failed start is logged and
 * exits with code 1.
 */
import { buildApp } from './app';
import { loadSettings } from './config';

async function main() {
  const settings = loadSettings();
  const app = buildApp(settings);
  const address = await app.listen({ port: settings.port, host: settings.host });
  console.log(`Tovrel demo server listening on ${address}`);
  console.log(`  database: ${settings.dbPath}`);
  console.log(`  app: ${settings.staticDir}`);
  if (settings.smsFixedCode) console.log('  SMS codes: fixed (SMS_FIXED_CODE)');
  if (settings.demoControls) console.log('  demo controls: on (/demo/...)');

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // The handler works once per signal, so repeating the signal ends a close that hangs.
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
