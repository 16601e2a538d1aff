// Starts the stand-in REST service: npx tsx server/src/main.ts
import { buildServer } from './app';
import { Outbox } from './outbox';
import { DEMO_ACCOUNTS } from './seed';

/**
 * An empty variable counts as unset. Without this, PORT="" would become Number("") = 0, pass the
 * range check and bind an arbitrary free port instead of 8080.
 */
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

async function main(): Promise<void> {
  const host = setting(process.env.HOST, '127.0.0.1');
  const port = Number(setting(process.env.PORT, '8080'));
  // Text such as "abc" becomes NaN and fails isInteger. 0 is let through: the system then picks a
  // free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be 0–65535, got "${process.env.PORT}"`);
  const testMode = process.env.TEST_MODE === '1';
  const demoPassword = setting(process.env.DEMO_PASSWORD, 'talfin123');
  // Codes arrive on this console as an SMS would on the phone; the browser tests read them through a hook.
  const outbox = new Outbox(testMode ? undefined : (line) => process.stdout.write(`${line}\n`));
  const app = buildServer(
    {
      testMode,
      webRoot: setting(process.env.WEB_ROOT, 'dist'),
      demoPassword,
      logRequests: process.env.LOG_REQUESTS === '1',
    },
    { outbox },
  );

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` drops the handler after its first run, so a second Ctrl+C during a slow close ends the
  // process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  await app.listen({ host, port });
  const address = app.server.address();
  // With PORT=0 the real port is known only after listen, so it is read back from the socket.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const lines = [
    `Stand-in REST service on http://${host.includes(':') ? `[${host}]` : host}:${actualPort} (API at /api/v1${testMode ? ', test mode' : ''})`,
    'Demo accounts:',
    ...DEMO_ACCOUNTS.map(
      (a) =>
        `  ${a.phone}  ${a.accountType.padEnd(8)}  password: ${demoPassword}${a.verified ? '' : '  (phone not verified)'}`,
    ),
    ...(testMode
      ? []
      : ['Verification and reset codes are printed below as "SMS to <phone> (<purpose>): <code>".']),
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
}

// A rejected PORT or a failed listen ends here: message on stderr, exit code 1.
main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
