/**
 * The feed card's small vector icons, drawn on a 24 × 24 view box. They consult no theme:
 * callers pass a colour already mapped to the scheme in force, and the defaults below apply only
 * when a caller gives none.
 */
import type { ReactNode } from 'react';
import { Circle, Path, Rect, Svg } from './svgElements';

/**
 * One props type serves both factories below, so `strokeWidth` and `filled` also type-check on a
 * solid icon, where `fillIcon` never reads them and they have no effect.
 */
export interface FeedIconProps {
  size?: number;
  /** Stroke colour of outline icons, fill colour of solid ones. */
  color?: string;
  /** Outline icons only. */
  strokeWidth?: number;
  /** `HeartIcon` only: fill the heart as well. */
  filled?: boolean;
}

interface StrokeDefaults {
  size: number;
  color: string;
  strokeWidth: number;
}

/**
 * Builds an outline icon component. `defaults` and `draw` are captured once, when the module
 * loads; `draw` then runs on every render with the resolved colour and the `filled` flag. The root
 * sets the stroke and `fill="none"`, and the shapes inherit both, so a shape that must be solid
 * has to set its own fill, as the heart and the radio dot do.
 */
function strokeIcon(name: string, defaults: StrokeDefaults, draw: (color: string, filled: boolean) => ReactNode) {
  // The defaults replace only props that are undefined: a `size` of 0 is kept, while a bare
  // HeartIcon gets 17.
  function Icon({ size = defaults.size, color = defaults.color, strokeWidth = defaults.strokeWidth, filled = false }: FeedIconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round">
        {draw(color, filled)}
      </Svg>
    );
  }
  // Each component made here is a function called `Icon`; without this, React's developer tools
  // and warnings could not tell one from another.
  Icon.displayName = name;
  return Icon;
}

/**
 * The solid counterpart of `strokeIcon`. The colour goes on the root as fill and the stroke is
 * off, so `draw` needs no arguments: its shapes inherit everything.
 */
function fillIcon(name: string, defaults: { size: number; color: string }, draw: () => ReactNode) {
  function Icon({ size = defaults.size, color = defaults.color }: FeedIconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" fill={color} stroke="none">
        {draw()}
      </Svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}

const MUTED = '#8b9d9f';
const TEAL = '#0c3f44';
const INK = '#0b1c1e';
const WHITE = '#ffffff';
/**
 * A near-white default, as is `WHITE`: icons using either need an explicit colour to show on a
 * light surface.
 */
const HONEYDEW = '#f7fff7';

/**
 * Shared by `CommentIcon` and `MessageIcon`, which differ only in default size, colour and stroke
 * width; an edit reshapes both. The large arc runs from 12,3.5 round to 7.7,19.3, and the tail's
 * tip is at 3.5,20.5.
 */
const BUBBLE = 'M12 3.5a8.5 8.5 0 1 1-4.3 15.8L3.5 20.5l1.2-4.1A8.5 8.5 0 0 1 12 3.5z';
/**
 * The body common to both volume icons. It ends at x = 12, which leaves the right half free for
 * the waves or the cross.
 */
const SPEAKER = 'M4 9.5h3l5-4v13l-5-4H4a1 1 0 0 1-1-1v-3a1 1 0 0 1 1-1z';
/**
 * Ten points, outer and inner in turn, mirrored about x = 12 (21.04 and 2.96 add up to 24). The
 * `favourite` entry of the icon table holds its own copy of this outline.
 */
const STAR = 'M12 3.3 14.47 9.4 21.04 9.86 15.99 14.1 17.58 20.49 12 17 6.42 20.49 8.01 14.1 2.96 9.86 9.53 9.4z';

/**
 * The one icon that reads `filled`. The outline is stroked in either state, so the heart keeps its
 * size when it turns solid.
 */
export const HeartIcon = strokeIcon('HeartIcon', { size: 17, color: MUTED, strokeWidth: 1.6 }, (color, filled) => (
  <Path
    d="M12 20.5s-7.5-4.6-9.3-9.4C1.5 7.8 3.6 4.5 7 4.5c2 0 3.4 1.1 5 3 1.6-1.9 3-3 5-3 3.4 0 5.5 3.3 4.3 6.6-1.8 4.8-9.3 9.4-9.3 9.4z"
    fill={filled ? color : 'none'}
  />
));

export const CommentIcon = strokeIcon('CommentIcon', { size: 17, color: MUTED, strokeWidth: 1.6 }, () => <Path d={BUBBLE} />);

/**
 * The second arrow is the first turned half round about 12,12: its start 17,2.5 becomes 7,21.5.
 */
export const RepostIcon = strokeIcon('RepostIcon', { size: 17, color: MUTED, strokeWidth: 1.6 }, () => (
  <Path d="M17 2.5l3 3-3 3M4 11.5v-1a5 5 0 0 1 5-5h11M7 21.5l-3-3 3-3M20 12.5v1a5 5 0 0 1-5 5H4" />
));

export const ShareIcon = strokeIcon('ShareIcon', { size: 17, color: MUTED, strokeWidth: 1.6 }, () => (
  <Path d="M12 15V4M8 8l4-4 4 4M4 14v4a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-4" />
));

export const SparkleIcon = strokeIcon('SparkleIcon', { size: 13, color: TEAL, strokeWidth: 1.6 }, () => (
  <Path d="M12 3Q12.9 11.1 21 12 12.9 12.9 12 21 11.1 12.9 3 12 11.1 11.1 12 3z" />
));

export const PlayIcon = fillIcon('PlayIcon', { size: 20, color: WHITE }, () => (
  <Path d="M7 4.5v15a1 1 0 0 0 1.5.86l12.5-7.5a1 1 0 0 0 0-1.72L8.5 3.64A1 1 0 0 0 7 4.5z" />
));

export const PauseIcon = fillIcon('PauseIcon', { size: 20, color: WHITE }, () => (
  <>
    <Rect x={6} y={4} width={4} height={16} rx={1.5} />
    <Rect x={14} y={4} width={4} height={16} rx={1.5} />
  </>
));

/**
 * The body's right edge is at 2.5 + 13 = 15.5, where the lens path starts; move the two together.
 */
export const ReelBadgeIcon = strokeIcon('ReelBadgeIcon', { size: 12, color: WHITE, strokeWidth: 1.8 }, () => (
  <>
    <Rect x={2.5} y={6} width={13} height={12} rx={2.5} />
    <Path d="M15.5 10l6-3.5v11l-6-3.5z" />
  </>
));

export const ClockIcon = strokeIcon('ClockIcon', { size: 13, color: MUTED, strokeWidth: 1.6 }, () => (
  <>
    <Circle cx={12} cy={12} r={9} />
    <Path d="M12 7v5l3.5 2" />
  </>
));

/**
 * The hole shares its centre, 12,10, with the arc of radius 7 that forms the pin's head.
 */
export const MapPinIcon = strokeIcon('MapPinIcon', { size: 13, color: MUTED, strokeWidth: 1.6 }, () => (
  <>
    <Path d="M12 21.5s-7-6.2-7-11.5a7 7 0 0 1 14 0c0 5.3-7 11.5-7 11.5z" />
    <Circle cx={12} cy={10} r={2.5} />
  </>
));

export const BookmarkIcon = strokeIcon('BookmarkIcon', { size: 17, color: MUTED, strokeWidth: 1.6 }, () => (
  <Path d="M6.5 3.5h11a1 1 0 0 1 1 1v16l-6.5-4.5-6.5 4.5v-16a1 1 0 0 1 1-1z" />
));

export const ChevronLeftIcon = strokeIcon('ChevronLeftIcon', { size: 17, color: INK, strokeWidth: 1.9 }, () => <Path d="M15 5l-7 7 7 7" />);

export const CloseIcon = strokeIcon('CloseIcon', { size: 16, color: WHITE, strokeWidth: 2 }, () => <Path d="M6 6l12 12M18 6L6 18" />);

export const CalendarIcon = strokeIcon('CalendarIcon', { size: 16, color: TEAL, strokeWidth: 1.7 }, () => (
  <>
    <Rect x={3.5} y={5} width={17} height={15.5} rx={3} />
    <Path d="M3.5 10h17M8 3v4M16 3v4" />
  </>
));

export const TicketIcon = strokeIcon('TicketIcon', { size: 16, color: TEAL, strokeWidth: 1.7 }, () => <Path d={STAR} />);

export const SendIcon = strokeIcon('SendIcon', { size: 17, color: TEAL, strokeWidth: 1.9 }, () => <Path d="M21 3L10.5 13.5M21 3l-6.5 18-4-7.5-7.5-4z" />);

export const MusicIcon = strokeIcon('MusicIcon', { size: 13, color: WHITE, strokeWidth: 1.7 }, () => (
  <>
    <Path d="M9 18V5l12-2v13" />
    <Circle cx={6} cy={18} r={3} />
    <Circle cx={18} cy={16} r={3} />
  </>
));

export const GlobeIcon = strokeIcon('GlobeIcon', { size: 16, color: INK, strokeWidth: 1.7 }, () => (
  <>
    <Circle cx={12} cy={12} r={9} />
    <Path d="M3 12h18M12 3a14 14 0 0 1 0 18 14 14 0 0 1 0-18z" />
  </>
));

export const MoreHorizontalIcon = fillIcon('MoreHorizontalIcon', { size: 17, color: MUTED }, () => (
  <>
    <Circle cx={5} cy={12} r={1.6} />
    <Circle cx={12} cy={12} r={1.6} />
    <Circle cx={19} cy={12} r={1.6} />
  </>
));

export const VolumeIcon = strokeIcon('VolumeIcon', { size: 14, color: WHITE, strokeWidth: 1.8 }, () => (
  <>
    <Path d={SPEAKER} />
    <Path d="M15.5 9a4.5 4.5 0 0 1 0 6M18.5 6a8.5 8.5 0 0 1 0 12" />
  </>
));

export const VolumeMuteIcon = strokeIcon('VolumeMuteIcon', { size: 14, color: WHITE, strokeWidth: 1.8 }, () => (
  <>
    <Path d={SPEAKER} />
    <Path d="M16 9.5l5 5M21 9.5l-5 5" />
  </>
));

export const MenuIcon = strokeIcon('MenuIcon', { size: 20, color: HONEYDEW, strokeWidth: 2 }, () => <Path d="M4 6h16M4 12h16M4 18h16" />);

export const SearchIcon = strokeIcon('SearchIcon', { size: 19, color: HONEYDEW, strokeWidth: 1.9 }, () => (
  <>
    <Circle cx={11} cy={11} r={7} />
    <Path d="M20 20l-4-4" />
  </>
));

/**
 * Bars 16, 10 and 4 long, each centred on x = 12.
 */
export const SortIcon = strokeIcon('SortIcon', { size: 19, color: HONEYDEW, strokeWidth: 1.9 }, () => <Path d="M4 7h16M7 12h10M10 17h4" />);

export const MessageIcon = strokeIcon('MessageIcon', { size: 19, color: HONEYDEW, strokeWidth: 1.9 }, () => <Path d={BUBBLE} />);

export const BellIcon = strokeIcon('BellIcon', { size: 19, color: HONEYDEW, strokeWidth: 1.9 }, () => (
  <Path d="M6 16v-5a6 6 0 0 1 12 0v5l1.5 2h-15zM10 20.5a2 2 0 0 0 4 0" />
));

/**
 * The dot takes `color` directly because the root's fill is none. Its stroke is off to keep the
 * radius at 2; the inherited 1.9 stroke would add 0.95 all round.
 */
export const RadioIcon = strokeIcon('RadioIcon', { size: 19, color: HONEYDEW, strokeWidth: 1.9 }, (color) => (
  <>
    <Circle cx={12} cy={12} r={2} fill={color} stroke="none" />
    <Path d="M8.5 8.5a5 5 0 0 0 0 7M15.5 8.5a5 5 0 0 1 0 7M5.5 5.5a9.2 9.2 0 0 0 0 13M18.5 5.5a9.2 9.2 0 0 1 0 13" />
  </>
));

/** Every member of the family, in order, for galleries and tests. */
export const FEED_ICONS = {
  HeartIcon,
  CommentIcon,
  RepostIcon,
  ShareIcon,
  SparkleIcon,
  PlayIcon,
  PauseIcon,
  ReelBadgeIcon,
  ClockIcon,
  MapPinIcon,
  BookmarkIcon,
  ChevronLeftIcon,
  CloseIcon,
  CalendarIcon,
  TicketIcon,
  SendIcon,
  MusicIcon,
  GlobeIcon,
  MoreHorizontalIcon,
  VolumeIcon,
  VolumeMuteIcon,
  MenuIcon,
  SearchIcon,
  SortIcon,
  MessageIcon,
  BellIcon,
  RadioIcon,
} as const;
