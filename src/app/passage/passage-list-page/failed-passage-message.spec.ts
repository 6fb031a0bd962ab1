/*
 * Checks the wording of the failure alert as a pure function: a response body and a text lookup go
 * in, one string comes out. The cases follow its order of preference, from the backend's message
 * over the error code to the contact line alone.
 */
import { failedPassageMessage } from './failed-passage-message';

const TEXTS: Record<string, string> = {
  'passage.contactStaff': 'Contact staff for more information',
  'errorCode.CUSTOMER_DEVICE_CANNOT_BE_MADE_PRIMARY':
    'Failed to make this device the primary passage device.',
};
/**
 * An unknown key comes back between hash signs, so a result shows which key was looked up. In the
 * first case `X` has no text: were the code preferred to the message, `#errorCode.X#` would
 * appear.
 */
const text = (key: string) => TEXTS[key] ?? `#${key}#`;

describe('the failed passage message', () => {
  it.each<[string, unknown, string]>([
    [
      'the backend’s message first',
      { message: 'Door offline', errorCode: 'X' },
      'Door offline. Contact staff for more information',
    ],
    [
      'a message that ends its own sentence, without a second full stop',
      { message: 'Door offline! ' },
      'Door offline! Contact staff for more information',
    ],
    [
      'an error code’s text',
      { errorCode: 'CUSTOMER_DEVICE_CANNOT_BE_MADE_PRIMARY' },
      'Failed to make this device the primary passage device. Contact staff for more information',
    ],
    [
      'a code without a text in its missing-key form',
      { message: '', errorCode: 'NEW_CODE' },
      '#errorCode.NEW_CODE# Contact staff for more information',
    ],
    ['no body at all', null, 'Contact staff for more information'],
    ['a body with neither', { error: 'refused' }, 'Contact staff for more information'],
  ])('%s', (_, body, expected) => {
    expect(failedPassageMessage(body, text)).toBe(expected);
  });
});
