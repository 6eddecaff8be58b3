const quiet = () => undefined;

/** Switches off plain, info, warning and debug output for the rest of the run; errors still print. */
export function silenceLogs(target: Pick<Console, 'log' | 'info' | 'warn' | 'debug'> = console): void {
  target.log = quiet;
  target.info = quiet;
  target.warn = quiet;
  target.debug = quiet;
}
