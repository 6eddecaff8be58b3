import { memo } from 'react';
import { SvgXml } from 'react-native-svg';

import { SVG_ICONS } from './svgIconTable';

export interface SvgIconProps {
  name: string;
  width?: number;
  height?: number;
  /** Already mapped to the scheme in force; the icon applies no theme of its own. */
  color?: string;
}

function SvgIconView({ name, width, height, color }: SvgIconProps) {
  const xml = Object.prototype.hasOwnProperty.call(SVG_ICONS, name) ? SVG_ICONS[name] : undefined;
  if (!xml) return null;
  // The given size replaces the document's own; its view box stays, so the artwork scales.
  return <SvgXml xml={xml} width={width ?? 24} height={height ?? 24} color={color} />;
}

/** One of the app's inline vector icons, drawn in `color`. Unknown names draw nothing. */
const SvgIcon = memo(SvgIconView);
export default SvgIcon;
