/*
 * Runs BookingAlertService against real Ionic modals, with the booking service replaced by a fake
 * that writes its calls into `calls`. A case starts an operation without awaiting it, waits in
 * `openModal` for the dialog, closes it, and then awaits the settled `outcome`. The log is
 * compared before and after closing, which shows that nothing is booked while the question is
 * still open. The setup renews the log and the failure switch, and the teardown closes leftover
 * dialogs, so cases do not affect each other.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of, throwError } from 'rxjs';
import { ENGLISH_TRANSLATION, initEnglish } from '../../../testing/english-translation';
import { Booking } from './booking';
import { BookingAlertService } from './booking-alert-service';
import { GroupActivity } from '../group-activity';
import { GroupActivityBookingService } from './group-activity-booking-service';

const activity = new GroupActivity({ id: 41, name: 'Spinning', businessUnit: { id: 1 } });
const place = new Booking({ type: 'groupActivityBooking', groupActivityBooking: { id: 5 } });

describe('BookingAlertService', () => {
  let calls: string[];
  // Read when `book` is called, not when the fake is built, so a case can switch it on after the
  // setup has run.
  let bookingFails: boolean;
  let alertService: BookingAlertService;
  let modals: ModalController;

  beforeEach(async () => {
    calls = [];
    bookingFails = false;
    TestBed.configureTestingModule({
      providers: [
        ...ENGLISH_TRANSLATION,
        provideIonicAngular({ animated: false }),
        {
          provide: GroupActivityBookingService,
          useValue: {
            book: (groupActivity: GroupActivity, waitingList: boolean) => {
              // Notes whether a modal is still in the document at the moment of the call. An entry
              // such as "book 41 false open:false" therefore proves the order: dialog gone first,
              // booking second.
              calls.push(
                `book ${groupActivity.id} ${waitingList} open:${!!document.querySelector('ion-modal')}`,
              );
              // The error travels through the observable, as a failed request would, and
              // `firstValueFrom` turns it into the rejection that the caller sees.
              return bookingFails ? throwError(() => ({ status: 409 })) : of(place);
            },
            unbook: (booking: Booking) => {
              calls.push(`unbook ${booking.id}`);
              return of(undefined);
            },
          },
        },
      ],
    });
    // The texts must be loaded before a dialog opens, because the cases find buttons and headings
    // by their English words.
    await initEnglish();
    alertService = TestBed.inject(BookingAlertService);
    modals = TestBed.inject(ModalController);
    // The spy has no implementation of its own, so the modal is really created; it only keeps the
    // arguments for `openModal` to read.
    vi.spyOn(modals, 'create');
  });

  afterEach(async () => {
    // A case that fails midway can leave its dialog open. The next `openModal` could then pick up
    // that old one, so dialogs are closed until none is on top.
    while (await modals.getTop()) await modals.dismiss();
  });

  /** The open confirmation, once it is on screen, with the parameters it was given. */
  async function openModal() {
    let top: HTMLIonModalElement | undefined;
    // The service imports the dialog component before creating the modal, so nothing is on screen
    // right after the call. Polling for a button also waits until the content is rendered, not
    // just the modal element.
    await vi.waitFor(async () => {
      top = await modals.getTop();
      expect(top?.querySelector('ion-button')).toBeTruthy();
    });
    expect(top?.classList).toContain('booking-dialog');
    // Compares the whole trimmed label, so "Cancel" does not match "Cancel booking". An unknown
    // label throws here instead of leaving the case waiting for an outcome.
    const tap = (label: string) =>
      [...top!.querySelectorAll('ion-button')]
        .find((button) => button.textContent?.trim() === label)!
        .click();
    // Takes the latest call, so a case that opens two dialogs gets the parameters of the second
    // one the second time.
    const parameters = vi.mocked(modals.create).mock.lastCall![0].componentProps;
    return { top: top!, tap, parameters };
  }

  /** The operation's outcome once it has settled, caught at once so that no failure is lost. */
  function outcome<T>(
    promise: Promise<T>,
  ): Promise<{ value?: T; failed?: true; failure?: unknown }> {
    // Both handlers are attached before the dialog is even open, so a rejection is never reported
    // as unhandled. The `failed` flag is needed because a declined booking rejects with undefined,
    // which would otherwise look like a success without a value.
    return promise.then(
      (value) => ({ value }),
      (failure) => ({ failed: true, failure }),
    );
  }

  it.each([
    ['confirmBooking', false],
    ['confirmWaitingListBooking', true],
  ] as const)('%s books once the confirmation has closed', async (operation, waitingList) => {
    // Not awaited here: the promise settles only after the dialog is closed, which happens further
    // down.
    const result = outcome(alertService[operation](activity, true));
    const { top, tap, parameters } = await openModal();
    // Spreading `false` adds no key, so for a plain booking the expected parameters have no
    // `waitingList` at all.
    expect(parameters).toEqual({
      groupActivity: activity,
      withDetails: true,
      ...(waitingList && { waitingList: true }),
    });
    expect(top.querySelector('h2')?.textContent).toBe(
      waitingList ? 'Join the waiting list?' : 'Book this class?',
    );
    expect(calls).toEqual([]);
    tap(waitingList ? 'Join waiting list' : 'Book');
    expect(await result).toEqual({ value: place });
    expect(calls).toEqual([`book 41 ${waitingList} open:false`]);
  });

  it('passes a refused booking on as its failure', async () => {
    bookingFails = true;
    const result = outcome(alertService.confirmBooking(activity, false));
    (await openModal()).tap('Book');
    expect(await result).toEqual({ failed: true, failure: { status: 409 } });
  });

  it.each([
    ['Cancel', (tap: (label: string) => void) => tap('Cancel')],
    ['the back key', () => void modals.dismiss()],
  ])('%s: no booking, a failure without value', async (_case, close) => {
    const result = outcome(alertService.confirmBooking(activity, true));
    // The back key case dismisses without data. The service accepts nothing but `true` as a
    // confirmation, so this counts as declined, just like the Cancel button.
    close((await openModal()).tap);
    expect(await result).toEqual({ failed: true, failure: undefined });
    expect(calls).toEqual([]);
  });

  it('cancelling shows the details when the activity is given; not confirmed, it fails with the booking', async () => {
    const confirmed = outcome(alertService.confirmUnbooking(place, activity));
    const first = await openModal();
    expect(first.parameters).toEqual({
      groupActivity: activity,
      booking: place,
      withDetails: true,
    });
    first.tap('Cancel booking');
    // `toEqual` treats an undefined property like an absent one, so this line really checks that
    // there is no `failed` flag.
    expect(await confirmed).toEqual({ value: undefined });
    expect(calls).toEqual(['unbook 5']);

    // Without the activity there are no details to show, so `withDetails` turns false. The first
    // dialog has closed by now, as its outcome was awaited above.
    const refused = outcome(alertService.confirmUnbooking(place));
    const second = await openModal();
    expect(second.parameters).toMatchObject({ booking: place, withDetails: false });
    second.tap('Close');
    expect(await refused).toEqual({ failed: true, failure: place });
  });
});
