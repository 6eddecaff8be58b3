/*
 * Checks that a wrapped screen shows the loader until its code arrives, fetches that code once for
 * several mounts, offers a retry after a failure and ignores an answer that comes too late. The
 * tests hold each load promise open and settle it by hand, so the states before and after the
 * answer can both be looked at. Each test wraps its own screen, because the arrived component is
 * remembered inside the wrapper and would carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { ThemeProvider } from '@/core/theme';

import { lazyRouteScreen } from './lazyRouteScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/** A loader the test settles by hand, counting how often it was asked. */
function controlledLoader() {
  // One entry for each call of `load`, in order: `calls[0]` settles the first fetch, `calls[1]`
  // the one a retry starts.
  const calls: { resolve: (screen: ComponentType<any>) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<ComponentType<any>>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

/**
 * Lets waiting promise callbacks run, and the state updates they make render, before the next
 * check.
 */
const flush = () => act(async () => undefined);
const themed = (node: ReactElement) => <ThemeProvider>{node}</ThemeProvider>;

describe('a screen fetched when first drawn', () => {
  it('shows the loader, then the screen with its props, and later mounts draw it at once from the one fetch', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyRouteScreen(load, 'Greeting');
    const first = render(themed(<Screen name="Ama" />));
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    calls[0].resolve(Greeting);
    await flush();
    expect(screen.getByText('Hello Ama')).toBeTruthy();
    first.unmount();

    render(themed(<Screen name="Kofi" />));
    // Drawn in the first pass, with no loader in between.
    expect(screen.getByText('Hello Kofi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the fetch fails, and the retry fetches again', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyRouteScreen(load, 'Greeting');
    render(themed(<Screen name="Ama" />));
    calls[0].reject(new Error('chunk lost'));
    await flush();
    expect(screen.getByTestId('route-load-failed')).toBeTruthy();
    // The rejection has cleared `pending`, so the effect that runs again calls `load` anew instead
    // of reusing the lost promise.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve(Greeting);
    await flush();
    expect(screen.getByText('Hello Ama')).toBeTruthy();
  });

  it('drops an answer that lands after the screen has gone', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyRouteScreen(load, 'Greeting');
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Mounting has already started the fetch; the effect's cleanup then sets `live` to false, so
    // the resolve below reaches no setter.
    render(themed(<Screen name="Ama" />)).unmount();
    calls[0].resolve(Greeting);
    await flush();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
