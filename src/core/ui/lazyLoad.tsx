import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { showDialog } from '@/core/platform/dialog';
import { useBackClosesSheet } from '@/core/platform/sheetBack';

/** What every sheet takes: it is drawn while `visible` and asks to close through `onClose`. */
interface SheetProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * Catches code that did not arrive: draws `whenFailed` (nothing by default) in its place and
 * tells `onFailed`. Sheets, pieces and route screens differ only in those two.
 */
export class LoadFailureBoundary extends Component<{ whenFailed?: ReactNode; onFailed?: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch() {
    this.props.onFailed?.();
  }
  render() {
    return this.state.failed ? (this.props.whenFailed ?? null) : this.props.children;
  }
}

/**
 * A sheet whose code is fetched the first time it opens: until then it draws nothing, so a card
 * that holds six sheets costs none of them at start. Once open it stays mounted, as a sheet that
 * was there from the start would, so its closing animation and kept state are the same.
 */
export function lazySheet<P extends SheetProps>(load: () => Promise<ComponentType<P>>, name: string): ComponentType<P> {
  const makeLazy = () => lazy(() => load().then((Sheet) => ({ default: Sheet })));
  let Loaded = makeLazy();
  function LazySheet(props: P) {
    const [opened, setOpened] = useState(false);
    const [attempt, setAttempt] = useState(0);
    // Back closes an open sheet before it leaves the screen (the web's Back as Android's).
    useBackClosesSheet(props.visible, props.onClose);
    if (props.visible && !opened) setOpened(true);
    if (!opened && !props.visible) return null;
    const failed = () => {
      // A rejected lazy component stays rejected; a new one fetches again on the next open.
      Loaded = makeLazy();
      setOpened(false);
      setAttempt((n) => n + 1);
      props.onClose();
      showDialog('Could not open', 'Check your connection and try again.');
    };
    return (
      // Closes the sheet and tells the member; the next open asks again.
      <LoadFailureBoundary key={attempt} onFailed={failed}>
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  LazySheet.displayName = `LazySheet(${name})`;
  return LazySheet;
}

/**
 * A piece of a screen whose code is fetched when it is first drawn, with nothing in its place
 * until then. A piece that fails to arrive is left out, and the next mount asks again.
 */
export function lazyPiece<P extends object>(load: () => Promise<ComponentType<P>>, name: string): ComponentType<P> {
  let failed = false;
  const makeLazy = () =>
    lazy(() =>
      load().then(
        (Piece) => ({ default: Piece }),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      ),
    );
  let Loaded = makeLazy();
  function LazyPiece(props: P) {
    if (failed) {
      failed = false;
      Loaded = makeLazy();
    }
    return (
      <LoadFailureBoundary>
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  LazyPiece.displayName = `LazyPiece(${name})`;
  return LazyPiece;
}
