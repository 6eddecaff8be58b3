import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CardLayout } from './inactiveCardLayout';

/**
 * The stack marks a card under the top one (or one sliding away, or one a reset is replacing)
 * hidden from assistive technology but leaves it drawn during the transition, so its buttons
 * could still take the keyboard focus. The card follows that mark with `inert`, which also
 * takes them out of the tab order. The mark is read from the page because a card being
 * replaced is no longer a route and hears no focus events.
 */
function CardContents({ children }: { children: ReactNode }) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null) return undefined;
    const follow = () => {
      node.inert = node.parentElement?.closest('[aria-hidden="true"]') != null;
    };
    follow();
    const observer = new MutationObserver(follow);
    observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-hidden'] });
    return () => observer.disconnect();
  }, []);
  return (
    <View ref={ref} style={styles.contents}>
      {children}
    </View>
  );
}

/** Wraps every card of the stack so that only the focused one can be reached. */
export const inactiveCardLayout: CardLayout | undefined = ({ children }) => <CardContents>{children}</CardContents>;

const styles = StyleSheet.create({
  // No box of its own: the screen lays itself out in the card as before.
  contents: { display: 'contents' },
});
