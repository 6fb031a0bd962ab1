import { ModalController } from '@ionic/angular/modal-controller';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { provideTestBackend } from '../../../testing/backend-testing';
import { ENGLISH_TRANSLATION, initEnglish } from '../../../testing/english-translation';
import { fakePhonePlatform } from '../../../testing/phone-platform';
import { CustomerService } from '../../customers/customer-service';
import { NavigationService } from '../../core/navigation-service';
import { AppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import {
  BeaconRanging,
  BeaconReading,
  RangingAccess,
} from '../../platform/beacon-ranging/beacon-ranging';
import { DeviceInformation } from '../../platform/device-information/device-information';
import { PassageAlerts } from './passage-alerts';
import { PassageListPage } from './passage-list-page';
import { PassageService } from '../passage-service';

const GRANTED: RangingAccess = { location: 'granted', bluetooth: 'granted' };

/** The phone's side: its permissions and Bluetooth, one call at a time, each call recorded. */
class FakePhone {
  calls: string[] = [];
  access: RangingAccess = { location: 'prompt', bluetooth: 'prompt' };
  /** What the member answers when asked. */
  answer: RangingAccess = GRANTED;
  bluetoothOn = true;
  switchAnswer = true;
  private busy = false;

  readonly ranging = {
    rangingResults: new Subject<BeaconReading[]>(),
    checkAccess: () => this.call('check', () => this.access),
    requestAccess: () => this.call('request', () => (this.access = this.answer)),
    openAppSettings: () => this.call('settings', () => undefined),
    isBluetoothEnabled: () => this.call('bluetooth?', () => this.bluetoothOn),
    enableBluetooth: () => this.call('switch on', () => (this.bluetoothOn = this.switchAnswer)),
    startRanging: () => this.call('range', () => undefined),
    stopRanging: () => this.call('stop', () => undefined),
  };

  /** Android answers one request at a time: a second call while one is open is a fault. */
  private async call<T>(name: string, answer: () => T): Promise<T> {
    if (this.busy) throw new Error(`${name} while another request is open`);
    this.busy = true;
    this.calls.push(name);
    await new Promise((resolve) => setTimeout(resolve));
    this.busy = false;
    return answer();
  }
}

describe('PassageListPage: the door’s permissions and Bluetooth', () => {
  let phone: FakePhone;
  let resume: Subject<void>;
  let bluetoothAlertAnswer: boolean | 'unanswered';
  let bluetoothQuestions: AbortSignal[];

  beforeEach(async () => {
    phone = new FakePhone();
    resume = new Subject();
    bluetoothAlertAnswer = true;
    bluetoothQuestions = [];
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        ...ENGLISH_TRANSLATION,
        fakePhonePlatform(),
        { provide: DeviceInformation, useValue: { identity: async () => ({ uuid: 'phone' }) } },
        { provide: AppLifecycle, useValue: { resume$: resume } },
        { provide: BeaconRanging, useValue: phone.ranging },
        {
          provide: PassageService,
          useValue: { getIdentifier: () => 'doors', getUUID: () => 'B9407F30' },
        },
        { provide: CustomerService, useValue: { customer: new Subject() } },
        { provide: NavigationService, useValue: {} },
        { provide: ModalController, useValue: {} },
        {
          provide: PassageAlerts,
          useValue: {
            enableBluetooth: (withdrawn: AbortSignal) => {
              bluetoothQuestions.push(withdrawn);
              if (bluetoothAlertAnswer !== 'unanswered')
                return Promise.resolve(bluetoothAlertAnswer);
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

  const settle = async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve));
  };

  async function open() {
    const fixture = TestBed.createComponent(PassageListPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
    return { page: fixture.componentInstance, text };
  }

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
      expect(text().includes('Open Settings')).toBe(!missing.startsWith('Location is off'));
      expect(text()).not.toContain('Looking for doors…');
    } else {
      expect(text()).toContain('Looking for doors…');
    }
  });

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
    resume.next();
    await settle();
    expect(bluetoothQuestions.length).toBe(1);
    expect(bluetoothQuestions[0].aborted).toBe(false);
    phone.bluetoothOn = true;
    resume.next();
    await settle();
    expect(bluetoothQuestions.length).toBe(1);
    expect(bluetoothQuestions[0].aborted).toBe(true);
    expect(page.bluetoothEnabled()).toBe(true);
  });
});
