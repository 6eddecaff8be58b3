import { useLayoutEffect, useRef, type ComponentPropsWithRef } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

export type SheetModalProps = ComponentPropsWithRef<typeof Modal>;

/**
 * The one frame every sheet, dialog and the drawer opens in: the platform's modal, and on the
 * web, while it is shown, the rest of the page out of reach. A phone hides what is behind a view
 * marked `accessibilityViewIsModal`; a browser ignores that mark and reads the page under the
 * sheet first (the modal is a portal at the end of the page), so here everything beside the
 * sheet's portal is made `inert` and `aria-hidden` until the sheet closes, and then focus goes
 * back to the control that opened it.
 */
export function SheetModal({ children, ...props }: SheetModalProps) {
  return (
    <Modal {...props}>
      {Platform.OS === 'web' && props.visible !== false ? <HidesBehind /> : null}
      {children}
    </Modal>
  );
}

/** A node drawn nowhere that marks the page behind its sheet while it is mounted. */
function HidesBehind() {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    return node ? hideBehind(node) : undefined;
  }, []);
  return <View ref={ref} style={styles.none} aria-hidden />;
}

function hide(element: HTMLElement, hidden: boolean): void {
  element.inert = hidden;
  if (hidden) element.setAttribute('aria-hidden', 'true');
  else element.removeAttribute('aria-hidden');
}

/**
 * Marks every child of the page's body but the one holding `node` inert and hidden, and gives
 * back an undo. A sheet opened over another one takes its own portal out of the marks the first
 * one laid and hides the first; each undo puts back only what its own call changed, so sheets
 * closed in the order they opened leave the page as it was. The opener (the element focused at
 * the opening) takes focus again once it is back in reach.
 */
export function hideBehind(node: HTMLElement): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  let own: HTMLElement = node;
  while (own.parentElement !== null && own.parentElement !== document.body) own = own.parentElement;
  const changed: [HTMLElement, boolean][] = [];
  if (own.inert) {
    hide(own, false);
    changed.push([own, true]);
  }
  for (const sibling of Array.from(document.body.children)) {
    if (sibling === own || !(sibling instanceof HTMLElement) || sibling.inert || sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
    hide(sibling, true);
    changed.push([sibling, false]);
  }
  const giveBack = () => {
    if (opener?.isConnected && opener.closest('[inert]') === null) opener.focus({ preventScroll: true });
  };
  return () => {
    for (const [element, hidden] of changed) hide(element, hidden);
    giveBack();
    // A closing modal may keep focus inside itself while it fades out: once its dialog is gone,
    // focus left on the page's body or in the closed sheet goes back to the opener. Focus the
    // member moved elsewhere meanwhile stays where it is.
    let frames = 0;
    const settle = () => {
      const active = document.activeElement;
      const stranded = active === null || active === document.body || own.contains(active);
      const gone = own.querySelector('[aria-modal]') === null;
      if (stranded && gone) return giveBack();
      if (!stranded && (active !== opener || gone)) return;
      frames += 1;
      if (frames < 120) requestAnimationFrame(settle);
    };
    requestAnimationFrame(settle);
  };
}

const styles = StyleSheet.create({ none: { display: 'none' } });
