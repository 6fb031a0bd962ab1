/** The club's own zone, and two that a member's phone may travel to, far west and far east. */
export const TIME_ZONES = ['Europe/Stockholm', 'America/Los_Angeles', 'Asia/Tokyo'] as const;
export type TimeZone = (typeof TIME_ZONES)[number];

/**
 * Runs the enclosed tests once in each zone, as on a phone set to it: local days, midnights
 * and clock texts are that zone's. (Node follows a change of TZ at once.)
 */
export function inEachTimeZone(tests: (zone: TimeZone) => void): void {
  describe.each(TIME_ZONES)('in %s', (zone) => {
    beforeAll(() => {
      process.env['TZ'] = zone;
    });
    afterAll(() => {
      process.env['TZ'] = TIME_ZONES[0];
    });
    tests(zone);
  });
}
