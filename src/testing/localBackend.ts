import AsyncStorage from '@react-native-async-storage/async-storage';

import { signInDemo } from '../../backend/demoLogin';
import { startBackend, type Backend } from '../../backend/server';
import { storage } from '@/core/platform/storage';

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

/**
 * Gives a test file one local back end for all its tests: its data and faults reset and the
 * device storage emptied before each test, and with `signedIn` the demo member's token (and
 * `user` record, when given) stored again. Call it at the top of the file; `beforeAll` hooks
 * declared after it run once the back end is up, so the app's modules are required there. The
 * returned object reads through to the live back end.
 */
export function setupLocalBackend(options: { signedIn?: boolean; user?: string } = {}): Backend {
  let backend: Backend | undefined;
  beforeAll(async () => {
    backend = await startLocalBackend();
  });
  afterAll(() => backend?.close());
  beforeEach(async () => {
    const live = running();
    live.reset();
    await AsyncStorage.clear();
    if (!options.signedIn) return;
    await storage.setItem('zolemo_token', await demoToken(live));
    if (options.user) await storage.setItem('zolemo_user', options.user);
  });
  const running = (): Backend => {
    if (!backend) throw new Error('The local back end is not started yet');
    return backend;
  };
  return new Proxy({} as Backend, { get: (_target, property) => running()[property as keyof Backend] });
}

/**
 * Stores a small PNG as an upload of the member (the demo member unless named), as the upload
 * endpoint would, and gives its served address: the back end takes only a member's own uploads
 * as post media, pictures and covers.
 */
export function storeOwnUpload(backend: Backend, owner = '101', id = `own${owner}`): string {
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  backend.stateOf('uploads').stored.set(id, { id, owner, kind: 'photo', name: `${id}.png`, mimetype: 'image/png', bytes: png, chunks: 1 });
  return `${backend.url}/api/v4/uploads/file.php?id=${id}`;
}
