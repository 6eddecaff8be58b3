export { default as SvgIcon } from './SvgIcon';
export type { SvgIconProps } from './SvgIcon';
export { SVG_ICONS, SVG_ICON_NAMES } from './svgIconTable';
export * from './FeedIcons';
