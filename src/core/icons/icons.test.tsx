import { render } from '@testing-library/react-native';
import { processColor } from 'react-native';
import { parse } from 'react-native-svg';

import { FEED_ICONS, HeartIcon, PlayIcon } from './FeedIcons';
import SvgIcon from './SvgIcon';
import { SVG_ICON_NAMES, SVG_ICONS } from './svgIconTable';

type Node = { type: unknown; props: Record<string, unknown>; children: (Node | string)[] | null };

function hostNodes(tree: Node | Node[] | null, out: Node[] = []): Node[] {
  if (!tree) return out;
  for (const node of Array.isArray(tree) ? tree : [tree]) {
    out.push(node);
    for (const child of node.children ?? []) if (typeof child !== 'string') hostNodes(child, out);
  }
  return out;
}

describe('the inline icon table', () => {
  it('holds the 37 icons the screens and the tab bar ask for', () => {
    expect(SVG_ICON_NAMES).toHaveLength(37);
    for (const name of ['profile', 'profile_outline', 'comment', 'favourite', 'share', 'verified', 'arrowDown']) {
      expect(SVG_ICONS[name]).toBeDefined();
    }
  });

  it.each(SVG_ICON_NAMES.map((name) => [name]))('%s is well-formed markup drawn in the current colour', (name) => {
    const xml = SVG_ICONS[name];
    expect(parse(xml)).not.toBeNull();
    expect(xml).toContain('currentColor');
    const fixed = xml.match(/#[0-9a-fA-F]{3,8}\b/g) ?? [];
    expect(fixed).toEqual(name === 'photos' ? ['#ffffff'] : []);
  });

  it('keeps the odd view box of gif', () => {
    expect(SVG_ICONS.gif).toContain('viewBox="0 -960 960 960"');
  });
});

describe('SvgIcon', () => {
  it('draws at the given size, not the declared one', () => {
    const view = render(<SvgIcon name="profile" width={26} height={26} color="#0c3f44" />);
    const svg = hostNodes(view.toJSON() as Node).find((node) => node.props.bbWidth !== undefined || node.props.width !== undefined);
    expect(svg?.props).toMatchObject({ width: 26, height: 26, bbWidth: 26, bbHeight: 26, vbWidth: 24, color: '#0c3f44' });
  });

  it('draws nothing for a name that is not in the table', () => {
    expect(render(<SvgIcon name="arrowdown" width={12} height={12} color="#000" />).toJSON()).toBeNull();
    expect(render(<SvgIcon name="toString" width={12} height={12} color="#000" />).toJSON()).toBeNull();
  });
});

describe('feed icons', () => {
  it('has 27 members that all draw with their defaults', () => {
    const members = Object.values(FEED_ICONS);
    expect(members).toHaveLength(27);
    for (const Icon of members) expect(render(<Icon />).toJSON()).not.toBeNull();
  });

  it('draws an unfilled grey heart by default and a solid one when filled', () => {
    const plain = JSON.stringify(render(<HeartIcon />).toJSON());
    expect(plain).toContain('"bbWidth":17');
    const grey = String(processColor('#8b9d9f'));
    expect(plain).toContain(grey);
    const filled = render(<HeartIcon filled color="#1f8e93" size={84} />).toJSON();
    const text = JSON.stringify(filled);
    expect(text).toContain('"bbWidth":84');
    // The heart's path is filled in the given colour (react-native-svg encodes it as ARGB).
    const teal = `{"type":0,"payload":${String(processColor('#1f8e93'))}}`;
    expect(text).toContain(`"fill":${teal}`);
    expect(text).toContain(`"stroke":${teal}`);
    expect(plain).not.toContain(`"fill":{"type":0,"payload":${grey}}`);
  });

  it('ignores a stroke width on a solid icon', () => {
    const a = JSON.stringify(render(<PlayIcon />).toJSON());
    const b = JSON.stringify(render(<PlayIcon strokeWidth={5} />).toJSON());
    expect(b).toBe(a);
  });
});
