// How the tests start headless Chromium: Debian's `chromium-headless-shell` where it is installed,
// else `chromium` on the PATH, or CHROMIUM_PATH. The shell is the same engine without the
// browser's window layer, and takes about a quarter less of the machine per test; a browser
// started with flags of its own (a stand-in camera) is the whole browser, whose media capture the
// shell lacks. Plain JS, since the end-to-end test environment (outside Jest's transform) starts it
// as well as the harness's own `startE2E`.
const { execFileSync } = require('node:child_process');

function chromiumPath(wholeBrowser = false) {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of [...(wholeBrowser ? [] : ['chromium-headless-shell']), 'chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; set CHROMIUM_PATH');
}

/** Options for `chromium.launch` and `chromium.launchServer`, with any more flags a file asks for. */
function chromiumLaunchOptions(extraArgs = []) {
  return {
    executablePath: chromiumPath(extraArgs.length > 0),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ...extraArgs,
    ],
  };
}

module.exports = { chromiumLaunchOptions };
