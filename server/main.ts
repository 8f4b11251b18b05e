// Starts the local platform server with the demo shop and the web preview.
import { resolve } from 'node:path';

import { buildServer } from './app';
import { DEMO_ACCOUNT, seedKindFromEnv } from './seed';

/** How long a stop waits for requests in flight before cutting their connections. */
const GRACE_MS = 3_000;

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const testMode = process.env.SARVELON_TEST_MODE === '1';
  const seed = seedKindFromEnv();
  const { app } = await buildServer({ testMode, seed, webRoot: resolve(__dirname, '..', 'dist') });

  // A stop closes the server, which removes this run's upload folder (an onClose hook).
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    process.stdout.write(`Arrêt du serveur local (${signal})…\n`);
    const force = setTimeout(() => app.server.closeAllConnections(), GRACE_MS);
    force.unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  const address = await app.listen({ port, host });
  process.stdout.write(
    [
      `Sarvelon Business — serveur local prêt : ${address}`,
      `Compte de démonstration : ${DEMO_ACCOUNT.email} (ou ${DEMO_ACCOUNT.phone})`,
      `  mot de passe : ${DEMO_ACCOUNT.password}`,
      `  code secret : ${DEMO_ACCOUNT.pin}`,
      `  code reçu par e-mail : ${DEMO_ACCOUNT.otp}`,
      seed === 'large' ? '  (grande boutique : 3 000 commandes, 1 000 clients)' : '',
      testMode ? '  (mode test : journal des requêtes et pannes simulées actifs)' : '',
      '',
    ]
      .filter((line, i, all) => line !== '' || i === all.length - 1)
      .join('\n'),
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
