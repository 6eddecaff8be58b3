import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// In-memory stand-in for the platform keychain.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => (values.has(key) ? values.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

// The platform's digest, done by Node's in tests.
jest.mock('expo-crypto', () => {
  const { createHash } = require('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { HEX: 'hex', BASE64: 'base64' },
    digestStringAsync: jest.fn(async (algorithm: string, data: string) => {
      if (algorithm !== 'SHA-256') throw new Error(`No digest ${algorithm} in tests`);
      return createHash('sha256').update(data, 'utf8').digest('hex');
    }),
  };
});

// The web views' cookie store is native code; tests that check the sign-out sweep mock it again.
jest.mock('@react-native-cookies/cookies', () => ({
  clearAll: jest.fn(async () => true),
  flush: jest.fn(async () => undefined),
}));

// The native web view draws nothing under Jest: a plain view that keeps its props for checks.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement, forwardRef } = jest.requireActual('react');
  return { WebView: forwardRef((props: object, _ref: unknown) => createElement(View, { ...props, testID: 'native-webview' })) };
});

// The photo library is native code; saving tests drive the saver through its own seam.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  Asset: { create: jest.fn(async () => ({})) },
}));

// The native players do not exist under Jest: screens that draw videos get the recording fake.
// Tests that check players themselves mock the module again with their own bookkeeping.
jest.mock('expo-video', () => {
  const React = jest.requireActual('react');
  const { FakePlayer } = jest.requireActual('../src/core/video/testing/FakePlayer');
  return {
    VideoView: () => null,
    useVideoPlayer(source: string | null, setup?: (player: unknown) => void) {
      const [player] = React.useState(() => {
        const created = new FakePlayer({ source, status: 'idle' });
        setup?.(created);
        return created;
      });
      React.useEffect(() => () => player.free(), [player]);
      return player;
    },
  };
});

require('react-native-reanimated').setUpTests();

// The environment's own fetch needs an XMLHttpRequest that does not exist under Jest.
global.fetch = require('./nodeFetch').nodeFetch;

// The recycling list ships untranspiled modules and measures native layout; in tests the plain
// virtualised list, which takes the same props the feeds use, stands in for it.
jest.mock('@shopify/flash-list/dist/FlashList', () => {
  const { FlatList } = jest.requireActual('react-native');
  return { FlashList: FlatList };
});

// Testing Library's waits (`waitFor`, `findBy…`) give up after 1 s by default: about what a render
// or an answer of the local back end takes on an idle machine, far from what it takes on one
// shared with other work. A wait returns as soon as what it waits for holds, so the longer limit
// costs a passing test nothing; a wait that can never hold still fails, within the test's time.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });

// expo-audio's native module is missing under Jest: the recorder and player are stand-ins that
// record nothing and play nothing, so screens that hold a voice layer still render.
jest.mock('expo-audio', () => {
  const recorder = {
    prepareToRecordAsync: jest.fn(async () => undefined),
    record: jest.fn(),
    stop: jest.fn(async () => undefined),
    uri: null,
    isRecording: false,
  };
  const player = { play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(async () => undefined), replace: jest.fn(), remove: jest.fn() };
  return {
    RecordingPresets: { HIGH_QUALITY: {} },
    requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
    setAudioModeAsync: jest.fn(async () => undefined),
    useAudioRecorder: () => recorder,
    useAudioPlayer: () => player,
    useAudioPlayerStatus: () => ({ playing: false, currentTime: 0, duration: 0, isLoaded: false }),
  };
});

// A component that set an immediate under fake timers and clears it after the test went back to
// real ones (the status bar does, on unmount) hands the real clearImmediate a fake handle. Node
// then counts one immediate fewer than it holds, and the worker's event loop spins without end:
// only handles of real immediates reach it.
// (A jsdom environment has no immediates at all.)
if (typeof setImmediate === 'function') {
  const realClearImmediate = globalThis.clearImmediate;
  const probe = setImmediate(() => undefined);
  const RealImmediate = probe.constructor;
  realClearImmediate(probe);
  globalThis.clearImmediate = ((handle?: unknown) => {
    if (handle instanceof RealImmediate) realClearImmediate(handle as NodeJS.Immediate);
  }) as typeof clearImmediate;
}
