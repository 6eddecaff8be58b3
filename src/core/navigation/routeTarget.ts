/** A place in the app: a route of the root stack and the plain parameters it reads. */
export interface RouteTarget {
  name: string;
  params?: Record<string, unknown>;
}
