import { SEED_BROADCASTS } from './areas/shell/notifications.seed';
import type { Mail } from './http';
import { startBackend } from './server';

// Usage: tsx backend/main.ts [--port N] [--static DIR] [--origin http://HOST:PORT]
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('port') ?? process.env.PORT ?? 8790);
const staticDir = arg('static');
const origin = arg('origin');

/** Mail the server would send, printed as a mail catcher shows it, so a reset can be finished by hand. */
function printMail(mail: Mail): void {
  console.log(`\n--- mail to ${mail.to}: ${mail.subject}\n${mail.text}\n---`);
}

startBackend({ port, staticDir, origin, onMail: printMail }).then((backend) => {
  // The demo shows the seeded announcements; tests start without them.
  backend.stateOf('notifications').broadcasts = structuredClone(SEED_BROADCASTS);
  console.log(`Zolemo local back end listening on ${backend.url}${staticDir ? ` (serving ${staticDir})` : ''}`);
  const stop = () => void backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
