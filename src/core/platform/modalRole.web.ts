import { useCallback, useRef } from 'react';

/**
 * Keeps `aria-modal` on the node only while it has the dialog role. The browser build's modal
 * marks its node modal from the first draw but gives it the role only once it is the top modal
 * and its fade has ended, and takes the role away again under another modal: in between, a
 * reader meets a modal mark on a plain box. The mark follows the role in the same task as each
 * change, before anything else can read the page.
 */
export function follow(node: Element): void {
  const dialog = node.getAttribute('role') === 'dialog';
  if (dialog && node.getAttribute('aria-modal') !== 'true') node.setAttribute('aria-modal', 'true');
  if (!dialog && node.hasAttribute('aria-modal')) node.removeAttribute('aria-modal');
}

/** Keeps the node's marks valid from now on, until the returned stop is called. */
export function watchModalRole(node: Element): () => void {
  follow(node);
  const watch = new MutationObserver(() => follow(node));
  watch.observe(node, { attributes: true, attributeFilter: ['role', 'aria-modal'] });
  return () => watch.disconnect();
}

/** A ref for the modal (its node is the modal's content box) that keeps its marks valid. */
export function useValidModalRole(): (node: unknown) => void {
  const stop = useRef<(() => void) | null>(null);
  return useCallback((node: unknown) => {
    stop.current?.();
    stop.current = typeof Element !== 'undefined' && node instanceof Element ? watchModalRole(node) : null;
  }, []);
}
