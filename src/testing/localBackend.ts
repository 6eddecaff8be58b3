import { signInDemo } from '../../backend/demoLogin';
import { startBackend, type Backend } from '../../backend/server';

/**
 * Starts the local back end for a test file and points the app's configuration at it.
 * The app's modules read the address when they load, so tests `require` them after this.
 */
export async function startLocalBackend(): Promise<Backend> {
  const backend = await startBackend();
  process.env.EXPO_PUBLIC_API_ORIGIN = backend.url;
  return backend;
}

/** Signs the demo member in against the back end and returns the bearer token. */
export async function demoToken(backend: Backend): Promise<string> {
  return (await signInDemo(backend.url)).token;
}
