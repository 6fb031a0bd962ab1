import { readFileSync } from 'node:fs';
import { BookingState, getBookingStateStyle } from '../app/group-activities/booking/booking-state';
import { contrast } from './contrast';

/** The colours of one scheme's map in the theme file, by style name. */
function scheme(name: 'light' | 'dark'): Map<string, string> {
  const source = readFileSync('src/theme/booking-states.scss', 'utf8');
  const map = new RegExp(`\\$${name}: \\(([^)]*)\\)`).exec(source)![1];
  return new Map(
    [...map.matchAll(/'([\w-]+)': (#[0-9a-f]{6})/g)].map(([, key, hex]) => [key, hex]),
  );
}

/** Every style name the booking state gives. */
// A booking too late to cancel keeps the booked colour.
const STYLES = [
  ...new Set(
    Object.values(BookingState)
      .filter((state) => typeof state === 'number')
      .map(getBookingStateStyle),
  ),
];

describe('booking-state colours', () => {
  it.each([
    ['light', '#ffffff', '#ffffff'],
    ['dark', '#000000', '#121212'],
  ] as const)(
    '%s: a colour of its own for every state; text on each and each on the page meet WCAG AA',
    (name, text, page) => {
      const colours = scheme(name);
      expect([...colours.keys()]).toEqual(STYLES);
      expect(new Set(colours.values()).size).toBe(STYLES.length);
      for (const colour of colours.values()) {
        expect(contrast(colour, text)).toBeGreaterThanOrEqual(4.5);
        expect(contrast(colour, page)).toBeGreaterThanOrEqual(3);
      }
    },
  );
});
