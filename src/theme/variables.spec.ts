import { readFileSync } from 'node:fs';
import { contrast } from './contrast';

/** The primary colour and its contrast colour of each scheme, as the theme file sets them. */
function primaryOf(scheme: 'light' | 'dark'): { colour: string; text: string } {
  const source = readFileSync('src/theme/variables.scss', 'utf8');
  const [light, dark] = source.split('@media (prefers-color-scheme: dark)');
  const block = scheme === 'light' ? light : dark;
  const value = (name: string) => new RegExp(`--ion-color-${name}: (#[0-9a-f]{6})`).exec(block)![1];
  return { colour: value('primary'), text: value('primary-contrast') };
}

describe('the primary colour', () => {
  // The surfaces it stands on as text or icon: page, cards and items, day headers.
  it.each([
    ['light', ['#ffffff', '#f4f5f8']],
    ['dark', ['#121212', '#1e1e1e', '#222428']],
  ] as const)(
    '%s: text on it, and it as text on every surface, meet WCAG AA',
    (scheme, surfaces) => {
      const { colour, text } = primaryOf(scheme);
      expect(contrast(colour, text)).toBeGreaterThanOrEqual(4.5);
      for (const surface of surfaces) expect(contrast(colour, surface)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
