/*
 * Guards the route list against duplicates and the lookup object against drifting from it.
 */
import { ROUTE_NAMES, ROUTES } from './routeNames';

describe('the route names', () => {
  it('lists each name once, and looks each one up as itself', () => {
    expect(new Set(ROUTE_NAMES).size).toBe(ROUTE_NAMES.length);
    expect(Object.entries(ROUTES)).toEqual(ROUTE_NAMES.map((name) => [name, name]));
  });
});
