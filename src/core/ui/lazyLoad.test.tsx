/*
 * Tests the two wrappers that fetch a component's code late, using a loader whose promises the
 * test settles by hand. That makes the moments in between visible: before the request, while it is
 * pending, after it arrives and after it fails. The number of calls to the loader shows when code
 * is fetched again and when it is shared.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getOpenDialogs, resetDialogs } from '@/core/platform/dialogQueue';
import { lazyPiece, lazySheet } from './lazyLoad';

interface SheetProps {
  visible: boolean;
  onClose: () => void;
  label: string;
}

/**
 * It draws text even when closed, so a test can tell a sheet that is mounted but closed from one
 * that is not mounted at all.
 */
function Sheet({ visible, label }: SheetProps) {
  return <Text>{visible ? `${label} open` : `${label} closed`}</Text>;
}

/** A loader the test settles by hand, counting how often it was asked. */
function controlledLoader<T>() {
  // One entry per request, in order: `calls[0]` settles the first fetch and `calls[1]` the one
  // after a failure.
  const calls: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

const flush = () => act(async () => undefined);

describe('lazySheet', () => {
  // Open dialogs are kept outside the components, so one raised by an earlier test would show up
  // in the list read below.
  beforeEach(() => resetDialogs());

  it('asks for its code only at the first opening, and stays mounted once closed', async () => {
    const { load, calls } = controlledLoader<typeof Sheet>();
    const LazySheet = lazySheet(load, 'Sheet');
    const onClose = jest.fn();
    const view = await render(<LazySheet visible={false} onClose={onClose} label="share" />);
    expect(load).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();

    await view.rerender(<LazySheet visible onClose={onClose} label="share" />);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve(Sheet));
    expect(screen.getByText('share open')).toBeTruthy();

    // Closing keeps the sheet, so it can play its way out; a second card shares the loaded code.
    await view.rerender(<LazySheet visible={false} onClose={onClose} label="share" />);
    expect(screen.getByText('share closed')).toBeTruthy();
    // The lazy component belongs to the `lazySheet` call and not to an instance, so a second sheet
    // finds the code already there and the loader's count stays at one.
    await render(<LazySheet visible onClose={onClose} label="other" />);
    await flush();
    expect(screen.getByText('other open')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('closes and tells the member when its code does not arrive, and asks again at the next opening', async () => {
    const { load, calls } = controlledLoader<typeof Sheet>();
    const LazySheet = lazySheet(load, 'Sheet');
    const onClose = jest.fn();
    // React logs an error that a boundary catches, so the expected failure is kept out of the test
    // output.
    const silenced = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await render(<LazySheet visible onClose={onClose} label="share" />);
    await act(async () => calls[0].reject(new Error('chunk failed')));
    silenced.mockRestore();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(getOpenDialogs().map((dialog) => dialog.title)).toEqual(['Could not open']);
    expect(screen.toJSON()).toBeNull();

    // The mocked `onClose` changes no prop, so the test plays the parent here and takes `visible`
    // to false and back to true.
    await view.rerender(<LazySheet visible={false} onClose={onClose} label="share" />);
    await view.rerender(<LazySheet visible onClose={onClose} label="share" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Sheet));
    expect(screen.getByText('share open')).toBeTruthy();
  });
});

describe('lazyPiece', () => {
  it('draws nothing until its code arrives, leaves itself out on a failure and asks again at the next mount', async () => {
    const Piece = ({ label }: { label: string }) => <Text>{label}</Text>;
    const { load, calls } = controlledLoader<typeof Piece>();
    const LazyPiece = lazyPiece(load, 'Piece');
    const silenced = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = await render(<LazyPiece label="card" />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => calls[0].reject(new Error('chunk failed')));
    silenced.mockRestore();
    expect(screen.toJSON()).toBeNull();
    // The boundary keeps its failed state for as long as it is mounted, so the piece needs a fresh
    // mount to be drawn again.
    await first.unmount();

    await render(<LazyPiece label="card" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Piece));
    expect(screen.getByText('card')).toBeTruthy();
  });
});
