/** @jest-environment jsdom */
import { follow, watchModalRole } from './modalRole.web';

/**
 * Builds a fresh element for each case. It is not attached to the document, as attribute reads and
 * mutation observers work on a detached node too.
 */
const box = (attributes: Record<string, string>) => {
  const node = document.createElement('div');
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  return node;
};

/**
 * An attribute that is absent reads as null, so [null, null] means both role and mark are gone,
 * not merely empty.
 */
const marks = (node: Element) => [node.getAttribute('role'), node.getAttribute('aria-modal')];

describe('the modal mark follows the dialog role', () => {
  it.each([
    ['a modal box without a role loses the mark', { 'aria-modal': 'true' }, [null, null]],
    ['a dialog keeps it', { 'aria-modal': 'true', role: 'dialog' }, ['dialog', 'true']],
    ['a dialog without it gets it', { role: 'dialog' }, ['dialog', 'true']],
    ['another role loses it', { role: 'region', 'aria-modal': 'true' }, ['region', null]],
  ])('%s', (_, attributes, expected) => {
    const node = box(attributes);
    follow(node);
    expect(marks(node)).toEqual(expected);
  });

  it('tracks the role as it comes and goes, before the next task', async () => {
    const node = box({ 'aria-modal': 'true' });
    const stop = watchModalRole(node);
    expect(marks(node)).toEqual([null, null]);
    node.setAttribute('role', 'dialog');
    // Mutation observers report in a microtask. It was queued by the attribute change above, ahead
    // of this await's continuation, so one turn is enough for the mark to follow.
    await Promise.resolve();
    expect(marks(node)).toEqual(['dialog', 'true']);
    node.removeAttribute('role');
    await Promise.resolve();
    expect(marks(node)).toEqual([null, null]);
    // Once stopped, the node is no longer followed.
    stop();
    // The role does return to the node here, but the observer is disconnected, so the mark stays
    // absent as the previous step left it.
    node.setAttribute('role', 'dialog');
    await Promise.resolve();
    expect(marks(node)).toEqual(['dialog', null]);
  });
});
