/*
 * Runs the entrance page against a scripted phone and checks which permission, Bluetooth and
 * ranging calls it makes, in what order, and what the screen then says. A test sets the phone's
 * answers first and then opens the page, whose first check starts at once because a customer is
 * already logged in. The customer, pause, resume and state-change subjects drive the later checks.
 * Phone calls land in one list, so an expected array shows both order and absence. The fake
 * refuses overlapping requests, which puts the page's queue of checks under test too.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { provideTestBackend } from '../../../testing/backend-testing';
import { ENGLISH_TRANSLATION, initEnglish } from '../../../testing/english-translation';
import { Customer } from '../../customers/customer';
import { CustomerService } from '../../customers/customer-service';
import { NavigationService } from '../../core/navigation-service';
import { AppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import {
  BeaconRanging,
  BeaconReading,
  RangingAccess,
  RangingFailure,
  RangingFailureCode,
} from '../../platform/beacon-ranging/beacon-ranging';
import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { DeviceInformation } from '../../platform/device-information/device-information';
import { PassageAlerts } from './passage-alerts';
import { PassageListPage } from './passage-list-page';
import { PassageService } from '../passage-service';

const GRANTED: RangingAccess = { location: 'granted', bluetooth: 'granted' };

/** The phone's side: its permissions and Bluetooth, one call at a time, each call recorded. */
class FakePhone {
  /**
   * Names in the order the calls began. Tests replace the list with an empty one midway to look at
   * later calls alone.
   */
  calls: string[] = [];
  /**
   * What a check reports now; a request overwrites it with `answer`, so a later check sees the
   * member's decision.
   */
  access: RangingAccess = { location: 'prompt', bluetooth: 'prompt' };
  /** What the member answers when asked. */
  answer: RangingAccess = GRANTED;
  /** Undefined: the phone will not tell (iOS without Bluetooth access). */
  bluetoothOn: boolean | undefined = true;
  /**
   * Becomes `bluetoothOn` once the page has the system switch Bluetooth on; false plays a member
   * who refuses the system's dialog.
   */
  switchAnswer = true;
  /** Calls the phone refuses, by name, with the plugin's code. */
  failing: Record<string, RangingFailureCode> = {};
  private busy = false;

  readonly ranging = {
    rangingResults: new Subject<BeaconReading[]>(),
    stateChanges: new Subject<void>(),
    checkAccess: () => this.call('check', () => this.access),
    requestAccess: () => this.call('request', () => (this.access = this.answer)),
    openAppSettings: () => this.call('settings', () => undefined),
    isBluetoothEnabled: () => this.call('bluetooth?', () => this.bluetoothOn),
    enableBluetooth: () => this.call('switch on', () => (this.bluetoothOn = this.switchAnswer)),
    startRanging: () => this.call('range', () => undefined),
    // Not exclusive: the page stops ranging straight from a pause or a block, outside its queue of
    // checks, so a stop may meet an open request.
    stopRanging: () => this.call('stop', () => undefined, false),
  };

  /** Android answers one request at a time: a second request while one is open is a fault. */
  private async call<T>(name: string, answer: () => T, exclusive = true): Promise<T> {
    // Thrown before the name is recorded, so an overlapping request shows as a missing entry in
    // `calls` as well as a rejected promise.
    if (exclusive && this.busy) throw new Error(`${name} while another request is open`);
    this.busy = exclusive;
    this.calls.push(name);
    // A timer, not just a resolved promise, keeps the request open long enough for a second one to
    // run into it.
    await new Promise((resolve) => setTimeout(resolve));
    if (exclusive) this.busy = false;
    // A refused call has already been recorded and has released `busy`, so it shows in `calls` and
    // the next request can go ahead.
    if (this.failing[name]) throw new RangingFailure(this.failing[name]);
    // Worked out after the wait, so `access` and `bluetoothOn` change when the request ends, not
    // when it starts.
    return answer();
  }
}

describe('PassageListPage: the door’s permissions and Bluetooth', () => {
  let phone: FakePhone;
  let resume: Subject<void>;
  let pause: Subject<void>;
  let customer: BehaviorSubject<Customer | undefined>;
  let opened: string[];
  // "unanswered" leaves the Bluetooth question open until the page withdraws it through its
  // signal.
  let bluetoothAlertAnswer: boolean | 'unanswered';
  // One signal per question asked: the length counts the questions, and `aborted` tells whether
  // one was withdrawn.
  let bluetoothQuestions: AbortSignal[];

  /** The page asks once, when made. */
  let android: boolean;

  beforeEach(async () => {
    android = true;
    phone = new FakePhone();
    resume = new Subject();
    pause = new Subject();
    // A BehaviorSubject emits on subscription, so the page sees a logged-in customer, and starts
    // its first check, as soon as it initialises.
    customer = new BehaviorSubject<Customer | undefined>(new Customer({ id: 1001 }));
    opened = [];
    bluetoothAlertAnswer = true;
    bluetoothQuestions = [];
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        ...ENGLISH_TRANSLATION,
        {
          provide: DevicePlatform,
          useValue: {
            // Needed for every test here: outside the phone app the page returns from `ngOnInit`
            // before it subscribes to anything.
            isPhoneApp: () => true,
            isAndroid: () => android,
            languageCode: async () => 'en',
          },
        },
        { provide: DeviceInformation, useValue: { identity: async () => ({ uuid: 'phone' }) } },
        { provide: AppLifecycle, useValue: { resume$: resume, pause$: pause } },
        { provide: BeaconRanging, useValue: phone.ranging },
        {
          provide: PassageService,
          useValue: { getIdentifier: () => 'doors', getUUID: () => 'B9407F30' },
        },
        { provide: CustomerService, useValue: { customer, getDevices: () => undefined } },
        {
          provide: NavigationService,
          useValue: { push: async (name: string) => void opened.push(name) },
        },
        { provide: ModalController, useValue: {} },
        {
          provide: PassageAlerts,
          useValue: {
            enableBluetooth: (withdrawn: AbortSignal) => {
              bluetoothQuestions.push(withdrawn);
              if (bluetoothAlertAnswer !== 'unanswered')
                return Promise.resolve(bluetoothAlertAnswer);
              // Resolves to false on withdrawal, as the real alert does when it is dismissed
              // without "confirm", so the page's wait for an answer ends.
              return new Promise((resolve) =>
                withdrawn.addEventListener('abort', () => resolve(false)),
              );
            },
          },
        },
      ],
    });
    await initEnglish();
  });

  // A fake phone call takes one timer round, and checks run one after another. The longest chain a
  // test waits for has five calls, so ten rounds leave room for the promises in between.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve));
  };

  // The first change detection runs `ngOnInit` and so starts the check; the second renders its
  // outcome. Set the phone, `android` and the customer before calling this. `text` renders again
  // on each call, so it reflects signals changed since.
  async function open() {
    const fixture = TestBed.createComponent(PassageListPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const text = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent ?? '';
    };
    return { page: fixture.componentInstance, text };
  }

  // Columns: the case, the fields laid over a fresh phone, the calls expected, and the text of the
  // block, or undefined when ranging should start. A block ends the check early: with approximate
  // location the calls stop at "request", and Bluetooth is not looked up.
  it.each<[string, Partial<FakePhone>, string[], string | undefined]>([
    [
      'undecided, then granted: one request, then ranging',
      {},
      ['check', 'request', 'bluetooth?', 'range'],
      undefined,
    ],
    [
      'undecided, then only approximate location',
      { answer: { location: 'approximate', bluetooth: 'granted' } },
      ['check', 'request'],
      'your precise location',
    ],
    [
      'refused once, refused again',
      {
        access: { location: 'prompt-with-rationale', bluetooth: 'granted' },
        answer: { location: 'denied', bluetooth: 'granted' },
      },
      ['check', 'request'],
      'your location while you use it',
    ],
    [
      'refused for good: no dialog to show, so no request',
      { access: { location: 'denied', bluetooth: 'denied' } },
      ['check'],
      'your location while you use it',
    ],
    [
      'nearby devices refused',
      { answer: { location: 'granted', bluetooth: 'denied' } },
      ['check', 'request'],
      'find nearby devices',
    ],
    [
      'granted, with the phone’s location switched off',
      { access: { location: 'servicesOff', bluetooth: 'granted' } },
      ['check'],
      'Location is off on this phone',
    ],
    [
      'granted before: no request',
      { access: GRANTED },
      ['check', 'bluetooth?', 'range'],
      undefined,
    ],
  ])('%s', async (_, given, calls, missing) => {
    Object.assign(phone, given);
    const { page, text } = await open();
    expect(phone.calls).toEqual(calls);
    expect(page.bluetoothEnabled()).toBe(!missing);
    if (missing) {
      expect(text()).toContain(missing);
      // Location switched off for the whole phone is not the app's permission, so that one block
      // must not offer the app's settings.
      expect(text().includes('Open Settings')).toBe(!missing.startsWith('Location is off'));
      expect(text()).not.toContain('Looking for doors…');
    } else {
      expect(text()).toContain('Looking for doors…');
    }
  });

  // Resuming checks with `askAccess` false, so the system's dialog cannot appear by itself when
  // the member comes back.
  it('a permission granted in the settings counts when the app resumes, without a request', async () => {
    phone.access = { location: 'approximate', bluetooth: 'granted' };
    const { page } = await open();
    page.openAppSettings();
    await settle();
    phone.access = GRANTED;
    phone.calls = [];
    resume.next();
    await settle();
    expect(phone.calls).toEqual(['check', 'bluetooth?', 'range']);
    expect(page.bluetoothEnabled()).toBe(true);
  });

  // Columns: the case, the answer to the app's own alert, the answer to the system's dialog, the
  // calls after the Bluetooth lookup, and whether ranging runs. The system's dialog is reached
  // only through a Yes to the first.
  it.each<[string, boolean, boolean, string[], boolean]>([
    ['Yes, and the member allows it: ranging', true, true, ['switch on', 'range'], true],
    ['Yes, and the member refuses it: Bluetooth stays off', true, false, ['switch on'], false],
    ['No: Bluetooth stays off, and the system is not asked', false, true, [], false],
  ])(
    'Bluetooth off on Android, "Turn on Bluetooth" %s',
    async (_, alert, allow, after, ranging) => {
      phone.access = GRANTED;
      phone.bluetoothOn = false;
      phone.switchAnswer = allow;
      bluetoothAlertAnswer = alert;
      const { page, text } = await open();
      expect(phone.calls).toEqual(['check', 'bluetooth?', ...after]);
      expect(page.bluetoothEnabled()).toBe(ranging);
      expect(text().includes('Bluetooth is off.')).toBe(!ranging);
    },
  );

  it('Bluetooth off on Android: coming back to the app asks no second time while the question is open, and withdraws it once Bluetooth is on', async () => {
    phone.access = GRANTED;
    phone.bluetoothOn = false;
    bluetoothAlertAnswer = 'unanswered';
    const { page } = await open();
    // The check does not wait for the alert's answer, so the queue is free and this resume really
    // looks at the phone again. The open question alone is what prevents a second one.
    resume.next();
    await settle();
    expect(bluetoothQuestions.length).toBe(1);
    expect(bluetoothQuestions[0].aborted).toBe(false);
    phone.bluetoothOn = true;
    // This check finds Bluetooth on and goes to `findBeacons`, which aborts the question before
    // ranging starts.
    resume.next();
    await settle();
    expect(bluetoothQuestions.length).toBe(1);
    expect(bluetoothQuestions[0].aborted).toBe(true);
    expect(page.bluetoothEnabled()).toBe(true);
  });

  // Without a customer the check ends in the log-in block before it touches the phone. Logging in
  // changes the session and starts a full check, permission request included; logging out blocks
  // again, which stops the ranging under way.
  it('logged out: asks nothing of the phone and says to log in; logged in, it asks and ranges', async () => {
    customer.next(undefined);
    const { page, text } = await open();
    expect(phone.calls).toEqual([]);
    expect(text()).toContain('Log in to use the entrance.');
    page.logIn();
    expect(opened).toEqual(['LoginPage']);
    customer.next(new Customer({ id: 1001 }));
    await settle();
    expect(phone.calls).toEqual(['check', 'request', 'bluetooth?', 'range']);
    customer.next(undefined);
    await settle();
    expect(phone.calls.at(-1)).toBe('stop');
    expect(text()).toContain('Log in to use the entrance.');
  });

  // "prompt-with-rationale" means Android would still show its dialog, so a new request can help,
  // whereas after "denied" only the settings can.
  it('refused once on Android: Allow (not Settings) while the system would still ask; Allow asks again', async () => {
    phone.answer = { location: 'prompt-with-rationale', bluetooth: 'granted' };
    const { page, text } = await open();
    expect(text()).toContain('the app needs your location while you use it.');
    expect(text()).toContain('Allow');
    expect(text()).not.toContain('Open Settings');
    phone.answer = GRANTED;
    // No settling needed: `allow` resolves after its check has run, and "range" is recorded the
    // moment ranging is started.
    await page.allow();
    expect(phone.calls).toEqual(['check', 'request', 'check', 'request', 'bluetooth?', 'range']);
    expect(page.bluetoothEnabled()).toBe(true);
  });

  // An undefined Bluetooth state counts as on, since the page blocks on false alone; it sets
  // `bluetoothUnknown` for the hint instead.
  it('iOS ranges with location alone: refused Bluetooth access is a hint, not a block', async () => {
    android = false;
    phone.answer = { location: 'granted', bluetooth: 'denied' };
    phone.bluetoothOn = undefined;
    const { page, text } = await open();
    expect(phone.calls).toEqual(['check', 'request', 'bluetooth?', 'range']);
    expect(page.bluetoothEnabled()).toBe(true);
    expect(text()).toContain("Without Bluetooth access the app can't tell whether Bluetooth is on");
  });

  // Columns: the wording of the case, the call that fails, its code, the text shown, and the retry
  // button if one is offered. When "range" fails the page has already reported Bluetooth as
  // enabled, so the late rejection must take that back.
  it.each<[string, string, RangingFailureCode, string, string | undefined]>([
    ['checking access', 'check', 'FAILED', "couldn't search for the doors", 'Try again'],
    ['starting to range', 'range', 'FAILED', "couldn't search for the doors", 'Try again'],
    ['a phone without Bluetooth', 'range', 'NO_BLUETOOTH', 'has no Bluetooth', undefined],
  ])('a refusal while %s shows as a state, not as a wait', async (_, call, code, says, button) => {
    phone.access = GRANTED;
    phone.failing[call] = code;
    const { page, text } = await open();
    expect(text()).toContain(says);
    expect(text()).not.toContain('Looking for doors…');
    expect(page.bluetoothEnabled()).toBe(false);
    expect(text().includes('Try again')).toBe(!!button);
    delete phone.failing[call];
    await page.tryAgain();
    // `tryAgain` does not wait for `startRanging` to finish, so a late refusal would surface only
    // after this.
    await settle();
    expect(text()).toContain('Looking for doors…');
  });

  it('location switched on in the quick settings: the phone’s change event finds the door, with no resume and no dialog', async () => {
    phone.access = { location: 'servicesOff', bluetooth: 'granted' };
    const { page } = await open();
    phone.access = GRANTED;
    phone.calls = [];
    phone.ranging.stateChanges.next();
    await settle();
    expect(phone.calls).toEqual(['check', 'bluetooth?', 'range']);
    expect(page.bluetoothEnabled()).toBe(true);
    phone.bluetoothOn = false;
    phone.calls = [];
    phone.ranging.stateChanges.next();
    phone.ranging.stateChanges.next();
    await settle();
    // Both events queue a check. The first finds Bluetooth off and stops the ranging; the second
    // starts only when the first is done and has no region left to stop, hence a single "stop".
    // State changes never ask about Bluetooth, so no question appears.
    expect(phone.calls).toEqual(['check', 'bluetooth?', 'stop', 'check', 'bluetooth?']);
    expect(bluetoothQuestions).toEqual([]);
  });

  it('stops ranging when the app pauses and starts again when it resumes', async () => {
    phone.access = GRANTED;
    const { page } = await open();
    phone.calls = [];
    pause.next();
    // Recorded without settling because the page stops in the pause event itself. The region is
    // forgotten too, so the resume below adds no second "stop".
    expect(phone.calls).toEqual(['stop']);
    expect(page.bluetoothEnabled()).toBe(false);
    resume.next();
    await settle();
    expect(phone.calls).toEqual(['stop', 'check', 'bluetooth?', 'range']);
  });
});
