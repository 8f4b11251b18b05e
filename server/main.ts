// Starts the local platform server with the demo shop and the web preview.
import { resolve } from 'node:path';

import { buildServer } from './app';
import { DEMO_ACCOUNT } from './seed';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const testMode = process.env.SARVELON_TEST_MODE === '1';
  const { app } = await buildServer({ testMode, webRoot: resolve(__dirname, '..', 'dist') });
  await app.listen({ port, host });
  const address = `http://${host}:${port}`;
  process.stdout.write(
    [
      `Sarvelon Business — serveur local prêt : ${address}`,
      `Compte de démonstration : ${DEMO_ACCOUNT.email} (ou ${DEMO_ACCOUNT.phone})`,
      `  mot de passe : ${DEMO_ACCOUNT.password}`,
      `  code secret : ${DEMO_ACCOUNT.pin}`,
      `  code reçu par e-mail : ${DEMO_ACCOUNT.otp}`,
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
