// The end-to-end files' test environment: a Node environment that gives every file of one worker
// the same headless Chromium and the same local back end, so a worker starts each once rather than
// once per file. Jest loads this module once per worker process, outside the files' own module
// registries, so what it keeps here outlives each file. The files reach it through
// `globalThis.__e2eWorker` (see `setupE2E` in e2e/harness.ts); a file still makes its own browser
// contexts, and the back end is reset before each test and at each file's start.
const { appendFileSync } = require('node:fs');

const { TestEnvironment } = require('jest-environment-node');
const { chromium } = require('playwright-core');
const tsx = require('tsx/cjs/api');

const { chromiumLaunchOptions } = require('./chromiumLaunch');

// jest-worker's message that ends a worker (its `CHILD_MESSAGE_END`, which the package does not export).
const CHILD_MESSAGE_END = 2;

// What this worker holds: promises, so files that ask at once share one start.
let browserServer = null;
/** Web build folder → the back end serving it (compressed, every module, the default origin). */
const backends = new Map();
/** With E2E_STARTS_LOG set, each browser and back end a worker starts is a line of that file. */
function noteStart(what) {
  if (process.env.E2E_STARTS_LOG) appendFileSync(process.env.E2E_STARTS_LOG, `${process.pid} ${what}\n`);
}

function browserAlive(server) {
  const child = server.process();
  return child.exitCode === null && child.signalCode === null;
}

/** The address a file connects its browser to; the browser is started again if it has died. */
async function browserEndpoint() {
  if (browserServer) {
    const server = await browserServer.catch(() => null);
    if (server && browserAlive(server)) return server.wsEndpoint();
  }
  noteStart('browser');
  browserServer = chromium.launchServer(chromiumLaunchOptions());
  return (await browserServer).wsEndpoint();
}

/**
 * The worker's back end for that web build. It runs in the worker's own realm (loaded through tsx,
 * as `npm run backend` runs it), not in one file's module registry, which Jest tears down when the
 * file ends. Each file starts from a reset server with no connection left from the file before.
 */
async function sharedBackend(staticDir) {
  let backend = backends.get(staticDir);
  if (!backend) {
    noteStart('backend');
    const { startBackend } = tsx.require('../backend/server.ts', require.resolve('./e2eEnvironment'));
    backend = startBackend({ staticDir });
    backends.set(staticDir, backend);
    backend.catch(() => backends.delete(staticDir));
  }
  const ready = await backend;
  ready.server.closeAllConnections();
  ready.reset();
  return ready;
}

async function closeShared() {
  const servers = [...backends.values()];
  backends.clear();
  const browser = browserServer;
  browserServer = null;
  await Promise.allSettled([
    ...servers.map((backend) => backend.then((ready) => ready.close())),
    browser ? browser.then((server) => server.close()) : Promise.resolve(),
  ]);
}

// A worker ends when Jest sends it the end message; the browser and the server would keep it
// alive past that, so they close then (and the listener goes, since it holds the channel open).
if (typeof process.send === 'function') {
  const onMessage = (message) => {
    if (!Array.isArray(message) || message[0] !== CHILD_MESSAGE_END) return;
    process.removeListener('message', onMessage);
    void closeShared();
  };
  process.on('message', onMessage);
}

class E2EEnvironment extends TestEnvironment {
  async setup() {
    await super.setup();
    this.global.__e2eWorker = { browserEndpoint, sharedBackend };
  }
}

module.exports = E2EEnvironment;
/** For the global teardown: a run in one process (one file, `--runInBand`) holds them in Jest's own process. */
module.exports.closeShared = closeShared;
