import type { Page } from 'playwright-core';

/** One node of Chromium's accessibility tree, as a screen reader meets it. */
export interface AxNode {
  role: string;
  name: string;
  /** The states it announces: "selected", "pressed", "checked" ("true", "false", "mixed"). */
  states: Record<string, string>;
}

interface RawNode {
  nodeId: string;
  ignored?: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
  properties?: { name: string; value: { value?: unknown } }[];
  childIds?: string[];
  parentId?: string;
}

/**
 * The page's accessibility tree in reading order (depth first from the root), ignored nodes
 * (hidden ones, bare containers) left out but their children kept. An image is read by its name
 * alone, so what stands inside it is left out too.
 */
export async function readingOrder(page: Page): Promise<AxNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: RawNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const order: AxNode[] = [];
    const visit = (node: RawNode) => {
      const role = String(node.role?.value ?? '');
      if (!node.ignored) {
        const states: Record<string, string> = {};
        for (const property of node.properties ?? []) states[property.name] = String(property.value.value);
        order.push({ role, name: String(node.name?.value ?? ''), states });
        if (role === 'image' || role === 'img') return;
      }
      for (const id of node.childIds ?? []) {
        const child = byId.get(id);
        if (child) visit(child);
      }
    };
    for (const root of nodes.filter((node) => node.parentId === undefined)) visit(root);
    return order;
  } finally {
    await cdp.detach();
  }
}

/** A character of an icon font's private-use area (U+E000–U+F8FF): a glyph, never a word. */
export const PRIVATE_USE = /[\uE000-\uF8FF]/;

/** The names in the page's accessibility tree that hold an icon glyph, with their roles. */
export async function glyphNames(page: Page): Promise<string[]> {
  return (await readingOrder(page)).filter((node) => PRIVATE_USE.test(node.name)).map((node) => `${node.role} ${JSON.stringify(node.name)}`);
}
