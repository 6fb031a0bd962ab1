/*
 * Follows a passage try from the chosen door to the entry page or the failure alert. The page and
 * its unlocking logic run for real, with HTTP answered by the testing controller, while devices,
 * alerts, navigation and the modal are fakes that write to one shared list, `steps`. That list
 * shows the order across services: question, primary device, try, outcome. Tests answer the change
 * of primary device and the try by hand, so they can look at the page in between.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import { BehaviorSubject, Subject } from 'rxjs';
import { TEST_API, provideTestBackend } from '../../../testing/backend-testing';
import { ENGLISH_TRANSLATION, initEnglish } from '../../../testing/english-translation';
import { fakePhonePlatform } from '../../../testing/phone-platform';
import { BusinessUnitService } from '../../installation/business-unit-service';
import { CustomerService } from '../../customers/customer-service';
import { Customer } from '../../customers/customer';
import { Device } from '../../models/device';
import { NavigationService } from '../../core/navigation-service';
import { AppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import { BeaconRanging, BeaconReading } from '../../platform/beacon-ranging/beacon-ranging';
import { DeviceInformation } from '../../platform/device-information/device-information';
import { PassageAlerts } from './passage-alerts';
import { PassageListPage } from './passage-list-page';
import { settle } from '../../../testing/settle';

/**
 * Has no `lastBecamePrimary`, so the fake customer service takes the old phone as the primary
 * device and a try must first make this one primary.
 */
const THIS_PHONE = new Device({ id: 12, deviceId: 'this-phone' });
const OLD_PHONE = new Device({
  id: 11,
  deviceId: 'old-phone',
  lastBecamePrimary: dayjs().subtract(40, 'day').format(),
});
/**
 * Keyed by the beacon's `major.minor`. Unit 99 is missing from the registry filled below, and a
 * key not listed here, such as 9.9, gets null as its answer.
 */
const READERS: Record<string, object> = {
  '1.1': { id: 701, name: 'Main entrance', businessUnit: { id: 1 } },
  '2.1': { id: 703, name: 'Bergen entrance', businessUnit: { id: 2 } },
  '3.1': { id: 705, name: 'Door of a unit not in the registry', businessUnit: { id: 99 } },
};

describe('PassageListPage: a passage try', () => {
  let http: HttpTestingController;
  let devices: Device[];
  // Made anew when the page asks to make a device primary, so a test can answer it only after the
  // try has got that far.
  let makePrimary: Subject<Device | undefined>;
  let steps: string[];
  let results: Subject<BeaconReading[]>;
  let primaryAlertAnswer: boolean;

  beforeEach(async () => {
    devices = [OLD_PHONE, THIS_PHONE];
    steps = [];
    results = new Subject();
    primaryAlertAnswer = true;
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        ...ENGLISH_TRANSLATION,
        fakePhonePlatform(),
        {
          provide: DeviceInformation,
          useValue: { identity: async () => ({ uuid: 'this-phone' }) },
        },
        {
          provide: AppLifecycle,
          useValue: { resume$: new Subject<void>(), pause$: new Subject<void>() },
        },
        {
          provide: BeaconRanging,
          useValue: {
            rangingResults: results,
            stateChanges: new Subject<void>(),
            checkAccess: async () => ({ location: 'granted', bluetooth: 'granted' }),
            isBluetoothEnabled: async () => true,
            startRanging: async () => undefined,
            stopRanging: async () => undefined,
          },
        },
        {
          provide: CustomerService,
          useValue: {
            customer: new BehaviorSubject(new Customer({ id: 1001, firstName: 'Maja' })),
            currentCustomer: new Customer({ id: 1001, firstName: 'Maja' }),
            getDevices: () => undefined,
            // Looks in `devices` at the time of the call, so a test can empty the list after the
            // setup.
            getThisDevice: () => devices.find((device) => device.deviceId === 'this-phone'),
            getPrimaryDevice: () => devices.find((device) => device.lastBecamePrimary),
            makeDevicePrimary: (device: Device) => {
              steps.push(`make ${device.id} primary`);
              makePrimary = new Subject();
              return makePrimary;
            },
            addDevice: (device: Device) => steps.push(`add ${device.id}`),
          },
        },
        {
          provide: NavigationService,
          useValue: { push: async (name: string) => steps.push(`open ${name}`) },
        },
        {
          provide: ModalController,
          useValue: {
            create: async () => ({
              present: async () => void steps.push('open PassageEntryPage'),
            }),
          },
        },
        {
          provide: PassageAlerts,
          useValue: {
            enableBluetooth: async () => false,
            primaryDevice: async (_: Device, days: number) => {
              steps.push(`ask about the primary device (${days} days)`);
              return primaryAlertAnswer;
            },
            failedPassage: async (error: HttpErrorResponse) => {
              steps.push(`failure alert ${error.status}`);
            },
          },
        },
      ],
    });
    await initEnglish();
    // Unit 1 allows a switch after 30 days, so the member is asked first; unit 2 has 0 days and
    // skips the question.
    TestBed.inject(BusinessUnitService).set([
      { id: 1, settings: { daysBetweenSwitchingPassageDevice: 30 } },
      { id: 2, settings: { daysBetweenSwitchingPassageDevice: 0 } },
    ]);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so a try sent where none is expected is caught
  // even if the test does not look for it.
  afterEach(() => http.verify());

  /** The entrance with the door of beacon `major.minor` in range and chosen. */
  async function chosen(door: string): Promise<PassageListPage> {
    const fixture = TestBed.createComponent(PassageListPage);
    fixture.detectChanges();
    // The page subscribes to ranging results only after its check of permissions and Bluetooth; a
    // reading sent earlier would be lost.
    await settle();
    const [major, minor] = door.split('.').map(Number);
    results.next([{ major, minor, proximity: 'ProximityNear' }]);
    // Renders the door's list item, after which the card reader lookup is waiting for its answer.
    fixture.detectChanges();
    http
      .expectOne((request) => request.url === `${TEST_API}passagereaders`)
      .flush(READERS[door] ?? null);
    const page = fixture.componentInstance;
    // An unknown door falls back to 0, an id that no reader in `READERS` has.
    page.selectReader((READERS[door] as { id: number } | undefined)?.id ?? 0);
    return page;
  }

  // Expects exactly one open try, so a double one fails here. The body is recorded before the
  // answer goes out, which puts the try ahead of its outcome in `steps`.
  function answerTry(status = 201, body: object = {}) {
    const request = http.expectOne(`${TEST_API}customers/1001/passagetries`);
    steps.push(`try ${JSON.stringify(request.request.body)}`);
    request.flush(body, { status, statusText: status < 400 ? 'OK' : 'Refused' });
  }

  it('at a unit without a limit: makes this phone primary, then tries with its device, clearing the choice as the try leaves', async () => {
    const page = await chosen('2.1');
    page.tryPassage();
    expect(page.performingPassageTry()).toBe(true);
    // Answered without settling: no question is asked at this unit, so the request to become
    // primary was made within the tap. The try leaves within this call too, and the choice is
    // already gone on the next line.
    makePrimary.next(new Device({ ...THIS_PHONE, lastBecamePrimary: dayjs().format() }));
    expect(page.selectedReaderFromBeacon()).toBeUndefined();
    page.tryPassage(); // a second tap while the first try runs
    answerTry();
    await settle();
    expect(steps).toEqual([
      'make 12 primary',
      'add 12',
      'try {"cardReader":703,"printTicket":true,"device":12}',
      'open PassageEntryPage',
    ]);
    expect(page.performingPassageTry()).toBe(false);
  });

  it('at a unit with a limit: asks first; Change makes the phone primary and the try carries it', async () => {
    const page = await chosen('1.1');
    page.tryPassage();
    // The alert's answer arrives through a promise, so `makePrimary` does not exist until this has
    // settled.
    await settle();
    makePrimary.next(THIS_PHONE);
    answerTry();
    await settle();
    expect(steps).toEqual([
      'ask about the primary device (30 days)',
      'make 12 primary',
      'add 12',
      'try {"cardReader":701,"printTicket":true,"device":12}',
      'open PassageEntryPage',
    ]);
  });

  it('Close on the primary-device alert sends nothing and keeps the choice', async () => {
    primaryAlertAnswer = false;
    const page = await chosen('1.1');
    page.tryPassage();
    await settle();
    expect(steps).toEqual(['ask about the primary device (30 days)']);
    // The choice is cleared when a try leaves, and none left, so the member can tap Unlock again
    // for the same door.
    expect(page.selectedReaderFromBeacon()).toBe(701);
    expect(page.performingPassageTry()).toBe(false);
  });

  // With no settings for unit 99 there is no number of days to ask about, so the phone is made
  // primary without a question.
  it('goes on when the door’s unit is not in the registry, and the backend decides', async () => {
    const page = await chosen('3.1');
    page.tryPassage();
    makePrimary.next(THIS_PHONE);
    answerTry(403, { message: 'Not your primary device' });
    await settle();
    expect(steps.at(-1)).toBe('failure alert 403');
    // The refusal does not bring the choice back: it was cleared when the try left, before the 403
    // came.
    expect(page.selectedReaderFromBeacon()).toBeUndefined();
    expect(page.performingPassageTry()).toBe(false);
  });

  // A 403 on making the phone primary still lets the try go, but without `device` in its body.
  // With a 400 no try leaves, so reader 703 stays chosen. Neither case adds the device to the
  // customer.
  it.each<[string, number, string[]]>([
    [
      'an older backend (403) gets the try without a device',
      403,
      ['make 12 primary', 'try {"cardReader":703,"printTicket":true}', 'open PassageEntryPage'],
    ],
    [
      'any other refusal shows the failure alert and sends no try',
      400,
      ['make 12 primary', 'failure alert 400'],
    ],
  ])('when making the phone primary fails: %s', async (_, status, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const page = await chosen('2.1');
    page.tryPassage();
    makePrimary.error(new HttpErrorResponse({ status, error: { errorCode: 'X' } }));
    // Only the 403 case has a try waiting; looking for one in the other would throw.
    if (status === 403) answerTry();
    await settle();
    expect(steps).toEqual(expected);
    expect(page.selectedReaderFromBeacon()).toBe(status === 403 ? undefined : 703);
    expect(page.performingPassageTry()).toBe(false);
  });

  // This phone is not in the empty list, so there is nothing to make primary: no question despite
  // the limit of 30 days, and no `device` in the body.
  it('before the devices have arrived the try goes without a device', async () => {
    devices = [];
    const page = await chosen('1.1');
    page.tryPassage();
    answerTry();
    await settle();
    expect(steps).toEqual(['try {"cardReader":701,"printTicket":true}', 'open PassageEntryPage']);
  });

  // The lookup was answered with null, so the door has no card reader to send. The check after the
  // test also confirms that no request went out.
  it('an unknown door cannot be tried', async () => {
    const page = await chosen('9.9');
    page.tryPassage();
    expect(steps).toEqual([]);
  });
});
