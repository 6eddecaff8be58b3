import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InertBehindOverlaysProps } from './InertBehindOverlays';

/** An open modal dialog (a drawer, a sheet) that neither holds the node nor lies inside it. */
function dialogOver(node: HTMLElement): boolean {
  return Array.from(document.querySelectorAll('[aria-modal="true"][role="dialog"]')).some((dialog) => !dialog.contains(node) && !node.contains(dialog));
}

/**
 * A screen's content, out of the accessibility tree and the tab order (`aria-hidden` and `inert`)
 * while another route covers the screen (the media viewer lets it show through) or a modal
 * dialog is open. The browser's modals are portals at the end of the page, outside the screen,
 * so without this a reader or the keyboard reached past the drawer or a sheet into the feed.
 * Dialogs are followed through the page as they open and close.
 */
export function InertBehindOverlays({ covered, style, testID, children }: InertBehindOverlaysProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null) return undefined;
    const follow = () => {
      const hidden = covered || dialogOver(node);
      if (node.inert !== hidden) node.inert = hidden;
      if (hidden) node.setAttribute('aria-hidden', 'true');
      else node.removeAttribute('aria-hidden');
    };
    follow();
    // The screen's own changes (rows drawn as it scrolls) open no dialog over it.
    const observer = new MutationObserver((records) => {
      if (records.some((record) => !node.contains(record.target))) follow();
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['role', 'aria-modal'] });
    return () => {
      observer.disconnect();
      node.inert = false;
      node.removeAttribute('aria-hidden');
    };
  }, [covered]);
  return (
    <View ref={ref} style={style} testID={testID}>
      {children}
    </View>
  );
}
