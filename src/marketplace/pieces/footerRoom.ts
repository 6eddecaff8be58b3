import { AppConfig } from '@/core/appConfig';

/**
 * The room under a footer's buttons above the tab bar: the larger of 14 and the bottom safe area,
 * plus the height the bar's raised create button stands above the bar, so no button of the footer
 * lies under that button (a tap there would open the composer).
 */
export const footerBottomRoom = (insetBottom: number): number => Math.max(14, insetBottom) + AppConfig.mainTabCreateOverhang;
