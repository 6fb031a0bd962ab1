/*
 * Checks that booking's toasts replace one another, using fake toasts that are tracked in two
 * lists. The messages are requested in a row, and after each one the list of open toasts must come
 * down to the newest alone.
 */
import { TestBed } from '@angular/core/testing';
import type { ToastOptions } from '@ionic/core/components';
import { TranslationService } from '../../i18n/translation-service';
import { fakeToasts } from '../../../testing/overlay-fakes';
import { BookingMessages } from './booking-messages';

describe('BookingMessages', () => {
  it('a new toast takes the place of a refusal still open, so that the two never read as one', async () => {
    const shown: ToastOptions[] = [];
    const open: ToastOptions[] = [];
    TestBed.configureTestingModule({
      providers: [
        fakeToasts(shown, open),
        { provide: TranslationService, useValue: { instant: (key: string) => key } },
      ],
    });
    const messages = TestBed.inject(BookingMessages);
    // A refusal is recognized by its header; a success toast has none and is recognized by its
    // message.
    const texts = (toasts: ToastOptions[]) =>
      toasts.map(({ header, message }) => header ?? message);

    messages.showRefusal("Couldn't cancel", 'Too late to cancel');
    // Showing is queued on a promise chain and returns nothing to await, so the list is polled.
    await vi.waitFor(() => expect(texts(open)).toEqual(["Couldn't cancel"]));
    messages.showToast('Your booking is canceled');
    await vi.waitFor(() => expect(texts(open)).toEqual(['Your booking is canceled']));
    messages.showRefusal('Booking failed', 'No places left');
    await vi.waitFor(() => expect(texts(open)).toEqual(['Booking failed']));
    expect(shown).toHaveLength(3);
  });
});
