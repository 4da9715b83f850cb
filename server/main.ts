/** `npm run sandbox`: starts the sandbox server with the settings of the command line. */
import { startSandbox, type RunningSandbox } from './app';
import { DatabaseError } from './db/health';
import { hasWebExport } from './http/staticFiles';
import { MEMORY, SettingsError, parseSettings, type Settings } from './settings';

/**
 * Returns the lines instead of printing them, so `run` decides where they go. An optional line is
 * spread from an empty array when it does not apply, which leaves no blank line behind. The export
 * is looked for at the moment of the call.
 */
export function describe(running: RunningSandbox, settings: Settings): string[] {
  return [
    `Vemto sandbox listening on ${running.url}`,
    hasWebExport(settings.webDir)
      ? `  web app:      ${running.url}/`
      : `  web app:      not built (npm start builds it)`,
    `  API:          ${running.url}/api/v1.1/`,
    ...(settings.publicUrl ? [`  public address: ${settings.publicUrl}`] : []),
    `  data:         ${settings.dataDir === MEMORY ? 'in memory (lost on exit)' : settings.dataDir}`,
    `  welcome credit: ${settings.welcomeCredit} Rial per new account`,
    `  SMS codes appear below, on lines beginning "SMS to".`,
    ...(settings.testMode
      ? [`  test mode:    GET ${running.url}/__test/sms?mobile=09NNNNNNNNN`]
      : []),
  ];
}

/**
 * Being async, it turns a throw from `parseSettings` into a rejection, so bad flags and a failed
 * start reach the same catch below.
 */
export async function run(argv: readonly string[]): Promise<RunningSandbox> {
  const settings = parseSettings(argv, process.env);
  const running = await startSandbox(settings);
  for (const line of describe(running, settings)) settings.log(line);
  const stop = () => {
    // The exit waits for `close` to finish; exiting at once would cut the shutdown short.
    void running.close().then(() => process.exit(0));
  };
  // With `once` the handler is gone after the first signal, so a second Ctrl+C gets Node's default
  // and ends a shutdown that hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return running;
}

// Importing this module only provides its functions; the server starts when the file is run
// directly.
if (require.main === module) {
  run(process.argv.slice(2)).catch((error: unknown) => {
    if (error instanceof SettingsError || error instanceof DatabaseError) {
      console.error(`sandbox: ${error.message}`);
    } else if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      console.error('sandbox: the port is in use; choose another with --port N');
    } else console.error('sandbox: could not start:', error);
    process.exit(1);
  });
}
