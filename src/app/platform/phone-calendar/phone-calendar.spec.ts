/*
 * Checks the two ways an event leaves the app: through the plugin's editor and as iCalendar text.
 * The first test holds the editor open to see when the offer resolves. The others unfold the
 * generated text before comparing values, because folding may split a value anywhere.
 */
import { TestBed } from '@angular/core/testing';
import { CapacitorCalendarPlugin } from '@ebarooni/capacitor-calendar';
import { CALENDAR_PLUGIN, CapacitorPhoneCalendar } from './capacitor-phone-calendar';
import { icsFile } from './ics-file';
import { CalendarEvent } from './phone-calendar';

/**
 * The semicolon, comma and line break each need escaping in the file, and "ö" takes two octets in
 * UTF-8.
 */
const event: CalendarEvent = {
  uid: 'group-activity-1109@velmora',
  title: 'Löpträning; intervals, hills',
  location: 'Sal 2, Velmora Södermalm',
  start: new Date('2026-12-26T17:00:00Z'),
  end: new Date('2026-12-26T18:00:00Z'),
  notes: 'Instructor: Sara\nBring water',
};

describe('the phone calendar', () => {
  it("fills in the system's new-event editor through the plugin, and waits for it", async () => {
    let closeEditor!: (result: { id: string | null }) => void;
    const plugin = {
      createEventWithPrompt: vi.fn(
        () => new Promise<{ id: string | null }>((resolve) => (closeEditor = resolve)),
      ),
    };
    TestBed.configureTestingModule({
      providers: [
        CapacitorPhoneCalendar,
        { provide: CALENDAR_PLUGIN, useValue: plugin as unknown as CapacitorCalendarPlugin },
      ],
    });
    let offered = false;
    // Not awaited yet, as it stays pending until closeEditor is called; the plugin call itself has
    // already happened when offer returns.
    const offer = TestBed.inject(CapacitorPhoneCalendar)
      .offer(event)
      .then(() => (offered = true));
    expect(plugin.createEventWithPrompt).toHaveBeenCalledWith({
      title: 'Löpträning; intervals, hills',
      location: 'Sal 2, Velmora Södermalm',
      startDate: Date.parse('2026-12-26T17:00:00Z'),
      endDate: Date.parse('2026-12-26T18:00:00Z'),
      isAllDay: false,
      description: 'Instructor: Sara\nBring water',
    });
    // Gives an offer that did not wait for the editor the chance to resolve, so that the next
    // check would notice it.
    await Promise.resolve();
    expect(offered).toBe(false);
    // The offer resolves on a null id too, because the adapter ignores the result.
    closeEditor({ id: null });
    await offer;
    expect(offered).toBe(true);
  });

  it('writes an .ics file calendars import: CRLF lines, escaped texts, long lines folded', () => {
    // Four copies of 26 characters, less the trimmed last space, make 103 before escaping, so
    // LOCATION must fold.
    const file = icsFile(
      { ...event, location: 'Sal 2, Velmora Södermalm, '.repeat(4).trim() },
      new Date('2026-12-24T20:15:00.123Z'),
    );
    expect(file.endsWith('\r\n')).toBe(true);
    const lines = file.split('\r\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        'BEGIN:VEVENT',
        'UID:group-activity-1109@velmora',
        'DTSTAMP:20261224T201500Z',
        'DTSTART:20261226T170000Z',
        'DTEND:20261226T180000Z',
        'SUMMARY:Löpträning\\; intervals\\, hills',
      ]),
    );
    // Counts octets, not characters, and includes the leading space of a continued line: 1 + 74 =
    // 75.
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    const unfolded = file.replace(/\r\n /g, '');
    expect(unfolded).toContain('\r\nDESCRIPTION:Instructor: Sara\\nBring water\r\n');
    expect(unfolded).toContain(`LOCATION:${'Sal 2\\, Velmora Södermalm\\, '.repeat(3)}Sal 2\\,`);
  });

  it.each([
    ['a lone CR', 'Yoga\rATTACH:https://evil.test/x', 'Yoga\\nATTACH:https://evil.test/x'],
    ['NEL and the Unicode separators', 'a\u0085b\u2028c\u2029d', 'a\\nb\\nc\\nd'],
    ['C0 controls and DEL', 'a\u0000b\u0007c\u001bd\u007fe', 'abcde'],
    ['a tab', 'a\tb', 'a\tb'],
  ])('keeps %s out of the texts as TEXT asks', (_, title, summary) => {
    const file = icsFile({ ...event, title, location: title, notes: title });
    const unfolded = file.replace(/\r\n /g, '');
    // The line breaks on both sides prove that the value fills its whole line and that nothing
    // after a break became a line of its own.
    for (const name of ['SUMMARY', 'LOCATION', 'DESCRIPTION'])
      expect(unfolded).toContain(`\r\n${name}:${summary}\r\n`);
    // The file's own CRLF line ends go first, so any control character still found came from a
    // text.
    const controls = [...file.replace(/\r\n/g, '')].filter((character) => {
      const code = character.codePointAt(0)!;
      return (code < 0x20 && code !== 0x09) || [0x7f, 0x85, 0x2028, 0x2029].includes(code);
    });
    expect(controls).toEqual([]);
  });
});
