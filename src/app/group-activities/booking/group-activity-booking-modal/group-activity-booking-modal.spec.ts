/*
 * Renders the confirmation modal with chosen opening parameters and reads back its title, buttons,
 * details rows and queue line. The open helper first stores the resource-name settings, then
 * creates the component, assigns the parameters and runs change detection, because ngOnInit works
 * out the texts only once, at that moment. The dismiss mock takes the place of Ionic's modal
 * element and is made anew for each test, so the closing tests can tell which value the modal was
 * closed with. Expected texts are the English translations, which have to be loaded before a
 * component is opened.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ENGLISH_TRANSLATION, initEnglish } from '../../../../testing/english-translation';
import { SystemSettingsService } from '../../../installation/system-settings-service';
import { Booking } from '../booking';
import { GroupActivity } from '../../group-activity';
import { GroupActivityBookingModal } from './group-activity-booking-modal';

const activityJson = {
  id: 41,
  name: 'Yin Yoga',
  duration: { start: '2026-03-06T09:00:00+01:00', end: '2026-03-06T10:15:00+01:00' },
  locations: [
    { id: 1, name: 'Studio 1' },
    { id: 2, name: 'Studio 2' },
  ],
  instructors: [
    { id: 3, name: 'Sara' },
    { id: 4, name: 'Ola', isSubstitute: true },
  ],
  businessUnit: { id: 1, name: 'Velmora Södermalm' },
};
/**
 * Has no slots, so the size of its queue is unknown. The queue-place test relies on this to show
 * that no number is told then.
 */
const activity = new GroupActivity(activityJson);
const place = new Booking({ type: 'groupActivityBooking', groupActivityBooking: { id: 5 } });
const queued = new Booking({ type: 'waitingListBooking', waitingListBooking: { id: 6 } });

/** Each details row: its icon, then its lines. */
function detailRows(element: HTMLElement): (string | undefined)[][] {
  // Every line of a row is kept, even an empty one: a location row without room names reads as
  // icon, empty string, unit name. Dropping empty lines here would hide that case.
  return [...element.querySelectorAll('.details li')].map((row) => [
    row.querySelector('ion-icon')!.name,
    ...[...row.querySelectorAll('.lines > div')].map((line) => line.textContent!.trim()),
  ]);
}

describe('GroupActivityBookingModal', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [...ENGLISH_TRANSLATION, { provide: IonModalToken, useValue: { dismiss } }],
    });
    await initEnglish();
  });

  function open(parameters: Partial<GroupActivityBookingModal>, resourceNames = true) {
    // One flag drives both settings, and it must be stored before the first change detection, when
    // the component looks the names up.
    TestBed.inject(SystemSettingsService).set([
      { key: 'showGroupActivityEmployeeResourceNames', value: resourceNames },
      { key: 'showGroupActivityRoomResourceNames', value: resourceNames },
    ]);
    const fixture = TestBed.createComponent(GroupActivityBookingModal);
    // The parameters are plain fields, not signal inputs, and ngOnInit derives the texts from
    // them. Assigned after detectChanges they would leave the title, buttons and queue line as
    // they were.
    Object.assign(fixture.componentInstance, { groupActivity: activity, ...parameters });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const text = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent!.trim());
    return { fixture, element, text };
  }

  // The cancelling case also passes waitingList true: once a booking is given, its own kind
  // decides the wording and the flag no longer counts. Any case with a booking says Close instead
  // of Cancel on the first button.
  it.each([
    ['booking', {}, 'Book this class?', ['Cancel', 'Book']],
    [
      'a waiting-list place',
      { waitingList: true },
      'Join the waiting list?',
      ['Cancel', 'Join waiting list'],
    ],
    [
      'cancelling',
      { booking: place, waitingList: true },
      'Cancel your booking?',
      ['Close', 'Cancel booking'],
    ],
    [
      'leaving the waiting list',
      { booking: queued },
      'Leave the waiting list?',
      ['Close', 'Leave waiting list'],
    ],
  ])('%s: title and buttons', (_case, parameters, title, buttons) => {
    const { text } = open(parameters);
    expect(text('h2')).toEqual([title]);
    expect(text('ion-button')).toEqual(buttons);
  });

  it('shows the details block only when asked, with the day, time, rooms, unit and instructors', () => {
    expect(open({ withDetails: false }).element.querySelector('.details')).toBeNull();
    const { element } = open({ withDetails: true });
    expect(detailRows(element)).toEqual([
      ['body', 'Yin Yoga'],
      ['time', 'Fri 6 Mar', '09:00–10:15'],
      ['location', 'Studio 1, Studio 2', 'Velmora Södermalm'],
      ['person', 'Sara, Ola (substitute)'],
    ]);
  });

  it('tells the place she would take in a queue the record counts, and nowhere else', () => {
    const counted = new GroupActivity({
      ...activityJson,
      slots: { leftToBook: 0, inWaitingList: 5 },
    });
    // Hides the outer booking of the same name. Parameters are spread last, so a call can swap the
    // counted activity for the uncounted one.
    const place = (parameters: Partial<GroupActivityBookingModal>) =>
      open({ groupActivity: counted, ...parameters }).text('.queue-place');
    // Five are waiting, so she would come sixth: inWaitingList + 1.
    expect(place({ waitingList: true })).toEqual(["You'd be number 6 on the waiting list."]);
    expect(place({ waitingList: true, groupActivity: activity })).toEqual([]);
    expect(place({ booking: queued })).toEqual([]);
  });

  it('without the resource-name settings: an empty room line and no instructor row', () => {
    const { element } = open({ withDetails: true }, false);
    expect(detailRows(element)).toEqual([
      ['body', 'Yin Yoga'],
      ['time', 'Fri 6 Mar', '09:00–10:15'],
      ['location', '', 'Velmora Södermalm'],
    ]);
  });

  it.each([
    ['Cancel', false],
    ['Book', true],
  ])('%s closes with %s and puts a spinner in place of the buttons', (label, value) => {
    const { fixture, element, text } = open({});
    const button = [...element.querySelectorAll('ion-button')].find(
      (candidate) => candidate.textContent?.trim() === label,
    ) as HTMLElement;
    // Sets isLoading before dismissing. The mock leaves the modal on screen, so the spinner that
    // replaces the buttons can be observed.
    button.click();
    fixture.detectChanges();
    expect(dismiss).toHaveBeenCalledWith(value);
    expect(text('ion-button')).toEqual([]);
    expect(element.querySelector('ion-spinner')).not.toBeNull();
  });
});
