/*
 * Runs the push message reader over a table of messages as the two phone platforms shape them, and
 * compares the whole resulting notice. The rows cover where the texts sit, when a tap counts, and
 * which addresses survive. A rejected address costs the notice its `url` while its texts stay.
 */
import { PushMessage } from '../platform/push-messaging/push-message';
import { PushNotice, readPushNotice } from './push-notice';

describe('readPushNotice', () => {
  // Each row holds the case name, the incoming message and the expected notice; `%s` prints the
  // name.
  it.each<[string, PushMessage, PushNotice]>([
    [
      'iOS in front',
      { aps: { alert: { title: 'Yoga', body: 'Room 2' } }, url: 'https://velmora.example/n' },
      { title: 'Yoga', body: 'Room 2', url: 'https://velmora.example/n', tapped: false },
    ],
    [
      'iOS opened by a tap, ignoring texts at the top',
      { aps: { alert: { title: 'Yoga', body: 'Room 2' } }, title: 'x', body: 'y', tap: 'tap' },
      { title: 'Yoga', body: 'Room 2', url: undefined, tapped: true },
    ],
    [
      'iOS with the alert as a plain text',
      { aps: { alert: 'Room 2' } },
      { title: undefined, body: 'Room 2', url: undefined, tapped: false },
    ],
    [
      'Android in front',
      { title: 'Spinning', body: 'Full', url: 'https://velmora.example/s' },
      { title: 'Spinning', body: 'Full', url: 'https://velmora.example/s', tapped: false },
    ],
    [
      'a plain http page, which may not be opened',
      { body: 'Hi', url: 'http://velmora.example/s' },
      { title: undefined, body: 'Hi', url: undefined, tapped: false },
    ],
    [
      'Android with an empty tap, which is no tap',
      { body: 'Full', tap: '' },
      { title: undefined, body: 'Full', url: undefined, tapped: false },
    ],
    [
      'an address that is no web page',
      { body: 'Hi', url: 'javascript:alert(1)', tap: 'tap' },
      { title: undefined, body: 'Hi', url: undefined, tapped: true },
    ],
    [
      'an address that cannot be read',
      { body: 'Hi', url: 'velmora.example/n' },
      { title: undefined, body: 'Hi', url: undefined, tapped: false },
    ],
  ])('%s', (_case, message, notice) => {
    // `toEqual` treats an undefined member like a missing one, so these rows don't tell the two
    // apart.
    expect(readPushNotice(message)).toEqual(notice);
  });
});
