export const CHART_HEIGHT = 180;
export const PLOT_TOP = 18;
export const BASELINE = 154;
export const PLOT_HEIGHT = BASELINE - PLOT_TOP;
export const TOOLTIP_WIDTH = 92;

export interface ChartPoint {
  date: string;
  value: number;
}

export interface ChartGeometry {
  step: number;
  max: number;
  xy: { x: number; y: number }[];
  line: string;
  area: string;
}

/** Where each point lies in a chart of `width` (0 while not yet laid out). */
export function chartGeometry(points: ChartPoint[], width: number): ChartGeometry {
  const max = Math.max(1, ...points.map((p) => (Number.isFinite(p.value) ? p.value : 0)));
  const step = width > 0 && points.length >= 2 ? width / (points.length - 1) : 0;
  const xy = points.map((p, i) => ({ x: i * step, y: BASELINE - ((Number.isFinite(p.value) ? p.value : 0) / max) * PLOT_HEIGHT }));
  const line = xy.map((p, i) => `${i === 0 ? 'M' : 'L'}${round(p.x)} ${round(p.y)}`).join(' ');
  const area = xy.length === 0 ? '' : `${line} L${round(xy[xy.length - 1].x)} ${BASELINE} L${round(xy[0].x)} ${BASELINE} Z`;
  return { step, max, xy, line, area };
}

const round = (n: number) => Math.round(n * 100) / 100;

/** The point under a touch at `x`; null when the chart takes no touches (a step of 0). */
export function touchedIndex(x: number, step: number, count: number): number | null {
  if (step <= 0 || count === 0) return null;
  return Math.min(count - 1, Math.max(0, Math.round(x / step)));
}

/** The tooltip's left edge: centred on the point, kept inside the chart. */
export const tooltipLeft = (x: number, width: number) => Math.min(width - 96, Math.max(4, x - TOOLTIP_WIDTH / 2));

export const gradientId = (color: string) => `ad-stats-fill-${color.replace('#', '')}`;
