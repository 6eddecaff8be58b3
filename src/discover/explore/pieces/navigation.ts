/** The part of a screen's navigation handle the Explore pieces use. */
export interface ExploreNavigation {
  navigate(name: string, params?: Record<string, unknown>): void;
}
