/*
 * Checks the two pure rules behind Unlock as tables: whether a try may start, and whether the
 * member is asked about the primary device first. No test module is needed, since plain arguments
 * decide the outcome.
 */
import dayjs from 'dayjs/esm';
import { Device } from '../models/device';
import { canTryPassage, nextPassageStep } from './passage-rules';

describe('canTryPassage', () => {
  // The text '701' is refused because the rule wants a real number; the page converts radio values
  // with `Number` before storing them, which is also how NaN could arise.
  it.each<[unknown, boolean, boolean]>([
    [701, false, true],
    [701, true, false],
    [0, false, false],
    [undefined, false, false],
    [Number.NaN, false, false],
    ['701', false, false],
  ])('reader %o, a try running %s: %s', (reader, running, expected) => {
    expect(canTryPassage(reader, running)).toBe(expected);
  });
});

describe('the primary-phone rule before a try', () => {
  const phone = new Device({ id: 2, deviceId: 'this-phone' });
  const primary = new Device({ id: 1, deviceId: 'old-phone', lastBecamePrimary: dayjs().format() });
  const ask = (days: number) => ({ kind: 'askAboutPrimaryDevice', days });
  const go = { kind: 'try' };

  // The flag outranks the devices: with `usingPrimary` true the step is `try` even though the two
  // records differ. The text '7' must come back as the number 7.
  it.each<[string, Device | undefined, Device | undefined, boolean, unknown, object]>([
    ['another phone is primary, the door’s unit waits 30 days', phone, primary, false, 30, ask(30)],
    ['the unit waits 0 days: the phone simply takes over', phone, primary, false, 0, go],
    [
      'the limit cannot be read (reader or unit unknown): the backend decides',
      phone,
      primary,
      false,
      undefined,
      go,
    ],
    ['a limit sent as a text counts', phone, primary, false, '7', ask(7)],
    ['this phone is the primary device', phone, primary, true, 30, go],
    ['the customer has no primary device', phone, undefined, false, 30, go],
    ['this phone is not among the devices (not loaded yet)', undefined, primary, false, 30, go],
  ])('%s', (_, thisDevice, primaryDevice, usingPrimary, days, expected) => {
    expect(nextPassageStep(thisDevice, primaryDevice, usingPrimary, days)).toEqual(expected);
  });
});
