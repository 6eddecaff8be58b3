import type { Circle as SvgCircle, G as SvgG, Path as SvgPath, Polygon as SvgPolygon, Rect as SvgRect } from 'react-native-svg';
import type SvgRoot from 'react-native-svg';

/*
 * On the web the icons are drawn with the document's own SVG elements. The drawing library's web
 * components write the very same markup, but each is a component of its own that reworks its props
 * on every draw, and a list card holds several icons that a scrolled list draws again and again.
 * The icons and the banners' drawings pass plain SVG attributes only, which React writes as the
 * library would; and without its components the library stays out of the web's first screens.
 */
export const Svg = 'svg' as unknown as typeof SvgRoot;
export const Path = 'path' as unknown as typeof SvgPath;
export const Circle = 'circle' as unknown as typeof SvgCircle;
export const Rect = 'rect' as unknown as typeof SvgRect;
export const G = 'g' as unknown as typeof SvgG;
export const Polygon = 'polygon' as unknown as typeof SvgPolygon;
