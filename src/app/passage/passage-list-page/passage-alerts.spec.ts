/*
 * Checks which title and message the member sees when a passage try fails, given the HTTP status
 * and the response body. The English texts and the real message builder run against a fake overlay
 * that records the alerts it was given.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ENGLISH_TRANSLATION, initEnglish } from '../../../testing/english-translation';
import { FakeAlerts } from '../../../testing/overlay-fakes';
import { PassageAlerts } from './passage-alerts';

describe('PassageAlerts: a passage try that failed', () => {
  it.each([
    [
      0,
      null,
      'No response',
      'We didn&#39;t get a response. If the door didn&#39;t open, try again.',
    ],
    [
      -1,
      null,
      'No response',
      'We didn&#39;t get a response. If the door didn&#39;t open, try again.',
    ],
    [500, null, 'Entry failed', 'Please contact staff for more information.'],
    [
      403,
      { message: 'Door closed' },
      'Entry failed',
      'Door closed. Please contact staff for more information.',
    ],
  ])('with status %i says "%s"', async (status, body, header, message) => {
    const alerts = new FakeAlerts();
    TestBed.configureTestingModule({ providers: [...ENGLISH_TRANSLATION, alerts.provider] });
    await initEnglish();
    await TestBed.inject(PassageAlerts).failedPassage(
      new HttpErrorResponse({ status, error: body }),
    );
    // Exactly one alert may appear; its buttons are not compared. "Door closed" has no end mark,
    // so a full stop goes in before the contact request.
    expect(alerts.all).toEqual([expect.objectContaining({ header, message })]);
  });
});
