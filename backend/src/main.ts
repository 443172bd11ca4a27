import type { AddressInfo } from 'node:net';
import { demoLogins } from './db/demo-data.js';
import { outboxDir } from './mail.js';
import { buildServer } from './server.js';
import { DEFAULT_DEMO_PASSWORD, loadSettings } from './settings.js';

async function start() {
  const settings = loadSettings(process.env);
  const app = await buildServer(settings);
  await app.listen({ host: settings.host, port: settings.port });
  return { settings, app };
}

const { settings, app } = await start().catch((error: unknown) => {
  console.error(
    `Quorvel could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
/**
 * Read from the listening socket, so the printed link carries the port really bound.
 */
const { port } = app.server.address() as AddressInfo;

const password =
  settings.demoPassword === DEFAULT_DEMO_PASSWORD
    ? `"${settings.demoPassword}"`
    : 'the one you set';
const lines = [
  `Quorvel is running at http://localhost:${port}/`,
  `Data folder: ${settings.dataDir}`,
  settings.smtp
    ? `Mail: sent through ${settings.smtp.host}:${settings.smtp.port}`
    : `Outbox folder (mail is written here while SMTP_HOST is unset): ${outboxDir(settings.dataDir)}`,
];
const demo = demoLogins.filter((login) => app.repos.accounts.findByEmail(login.email) !== null);
if (demo.length > 0) {
  lines.push(
    `Demo logins (password: value of DEMO_PASSWORD when the data folder was created, ${password}):`,
    ...demo.map((login) => `  ${login.role === 'user' ? 'assessor' : 'customer'}  ${login.email}`),
  );
}
console.log(lines.join('\n'));

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // A terminal's Ctrl-C reaches both the start script and this process: stop once.
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    // Stops accepting at once; requests in flight get STOP_GRACE_SECONDS to finish, then the
    // database and the workers close.
    const cutOff = setTimeout(
      () => app.server.closeAllConnections(),
      settings.stopGraceSeconds * 1000,
    );
    cutOff.unref();
    // A kept-alive connection whose request has finished would hold the close until it times out.
    setInterval(() => app.server.closeIdleConnections(), 100).unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Quorvel did not stop cleanly: ${String(error)}`);
        process.exit(1);
      },
    );
  });
}
