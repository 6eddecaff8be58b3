import { memo } from 'react';

import type { SvgIconProps } from './SvgIcon';
import { svgIconArt } from './svgIconTable';

/*
 * On the web the icon is the document's own SVG element with the artwork inside, the markup the
 * drawing library writes for the same document: its parser and components stay out of the first
 * screens' code. The artwork is the app's own table, never outside text.
 */
function SvgIconView({ name, width, height, color }: SvgIconProps) {
  const art = svgIconArt(name);
  if (!art) return null;
  const paint =
    art.stroke === undefined
      ? { fill: 'currentColor' }
      : { fill: 'none', stroke: 'currentColor', strokeWidth: art.stroke, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  // The given size replaces the document's own; its view box stays, so the artwork scales.
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={art.viewBox}
      width={width ?? 24}
      height={height ?? 24}
      {...paint}
      color={color}
      dangerouslySetInnerHTML={{ __html: art.body }}
    />
  );
}

/** One of the app's inline vector icons, drawn in `color`. Unknown names draw nothing. */
const SvgIcon = memo(SvgIconView);
export default SvgIcon;
