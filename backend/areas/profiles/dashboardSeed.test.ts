import { SEED_DASHBOARD } from './profiles.seed';

/** The status words the member's applications list counts under a tab. */
const TABLE_WORDS = ['pending', 'reviewing', 'confirmed', 'driver_assigned', 'driver_arrived', 'approved', 'completed', 'rejected'];

describe("the dashboard's seeded applications", () => {
  it('carry only status words the applications list counts', () => {
    const statuses = Object.values(SEED_DASHBOARD).flatMap((sources) => sources.applications.map((row) => row.status));
    expect(statuses.length).toBeGreaterThan(0);
    for (const status of statuses) expect(TABLE_WORDS).toContain(status);
  });
});
