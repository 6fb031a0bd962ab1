/*
 * Renders the slots component in TestBed and compares the text of its figures with the expected
 * English columns. Translations and settings are put in place before each test, because the
 * component is created inside `render` and takes its settings at that moment. The tests vary the
 * activity and booking passed in and read the result from the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { ENGLISH_TRANSLATION, initEnglish } from '../../../../testing/english-translation';
import { SystemSettingsService } from '../../../installation/system-settings-service';
import { Booking } from '../booking';
import { GroupActivity } from '../../group-activity';
import { GroupActivitySlotsComponent } from './group-activity-slots';

const fullWithQueue = new GroupActivity({
  id: 1,
  slots: { leftToBook: 0, totalBookable: 20, hasWaitingList: true, inWaitingList: 5 },
});
/**
 * Position 3 lies within the 5 waiting in `fullWithQueue`, so the two fit together and every
 * figure has a value.
 */
const queued = new Booking({
  type: 'waitingListBooking',
  waitingListBooking: { id: 6, waitingListPosition: 3 },
});

describe('GroupActivitySlotsComponent', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: ENGLISH_TRANSLATION });
    await initEnglish();
    TestBed.inject(SystemSettingsService).set([
      { key: 'showAvailableSlots', value: true },
      { key: 'showNumberOfParticipants', value: 1 },
    ]);
  });

  function render(inputs: { groupActivity?: GroupActivity; booking?: Booking }) {
    const fixture = TestBed.createComponent(GroupActivitySlotsComponent);
    // Inputs left out stay unset, so `render({})` covers a component without an activity. They are
    // set before `detectChanges`, so the first rendering already has them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // A function, so that each call reads the DOM afresh after a later `detectChanges`. The
    // trimmed parts of a figure are joined by a space: "3" and "Your position" give "3 Your
    // position".
    const columns = () =>
      [...element.querySelectorAll('.figure')].map((figure) =>
        [...figure.children]
          .map((part) => part.textContent!.trim())
          .join(' ')
          .trim(),
      );
    return { fixture, element, columns };
  }

  it('full: one column per figure, in order', () => {
    const { columns } = render({ groupActivity: fullWithQueue, booking: queued });
    expect(columns()).toEqual(['3 Your position', '5 Waiting', '0 Places left', '20 Total']);
  });

  it('full, cancelled: the single heading in the cancelled colour', () => {
    // Three places are left, yet the cancelled heading is expected to be the only column.
    const cancelled = new GroupActivity({ id: 2, cancelled: true, slots: { leftToBook: 3 } });
    const { element, columns } = render({ groupActivity: cancelled });
    expect(columns()).toEqual(['Canceled']);
    expect(element.querySelector('h2')?.classList).toContain('state-cancelled-color');
  });

  it('shows nothing without an activity or without figures', () => {
    expect(render({}).element.textContent?.trim()).toBe('');
    const full = new GroupActivity({ id: 3, slots: { leftToBook: 0, hasWaitingList: false } });
    // Stricter than blank text: not even an empty wrapper element may remain.
    expect(render({ groupActivity: full }).element.children).toHaveLength(0);
  });

  it('reads the settings once, when it is created', () => {
    const open = new GroupActivity({ id: 4, slots: { leftToBook: 7, totalBookable: 20 } });
    const { fixture, columns } = render({ groupActivity: open });
    TestBed.inject(SystemSettingsService).set([]);
    // A new object with another id changes the input and so causes a new rendering; the same
    // columns then show that the emptied settings had no effect.
    fixture.componentRef.setInput('groupActivity', new GroupActivity({ ...open, id: 5 }));
    fixture.detectChanges();
    expect(columns()).toEqual(['7 Places left', '20 Total']);
  });
});
