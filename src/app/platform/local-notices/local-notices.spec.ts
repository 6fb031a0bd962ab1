/*
 * Checks two adapters of the `LocalNotices` port through their public methods. The Capacitor one
 * runs against a fake plugin whose answers are fixed up front, so its tests look at what reaches
 * the plugin and how its answers or rejections are turned into values. The simulated one runs
 * against a real `SimulatedPhone`, so its test follows one notice from permission through
 * scheduling to the tap. Each helper configures `TestBed` before it injects the adapter, and the
 * fake or the phone is created first so that the test can keep hold of it.
 */
import { TestBed } from '@angular/core/testing';
import { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { DOOR_BEACONS_PLUGIN } from '../beacon-ranging/capacitor-beacon-ranging';
import { SimulatedPhone } from '../simulated/simulated-phone';
import {
  CapacitorLocalNotices,
  LOCAL_NOTICES_OS,
  LOCAL_NOTIFICATIONS_PLUGIN,
} from './capacitor-local-notices';
import { LocalNotice, NoticeData } from './local-notices';
import { SimulatedLocalNotices } from './simulated-local-notices';

/**
 * Taken once, so the notice handed in and the expected call carry the same moment; an hour ahead
 * keeps it clear of the filter that drops passed notices while the tests run.
 */
const IN_AN_HOUR = new Date(Date.now() + 3_600_000);
const notice = (id: number, at: Date): LocalNotice => ({
  id,
  at,
  title: 'Your class starts in 1 hour',
  body: 'Spinning at 18:00 in Cykelsalen, Velmora Södermalm',
  data: { activityId: 1109, businessUnitId: 1, day: '2027-01-05' },
});

/** @capacitor/local-notifications as the phone has it; `fail` makes every call reject. */
function fakePlugin(display = 'granted', fail = false) {
  let listener: ((action: unknown) => void) | undefined;
  // Each use makes a mock of its own, so calls are counted per plugin method. `fail` is read
  // inside the async function, so it shows as a rejected promise, not as a throw while the fake is
  // built.
  const answer = <T>(value: T) =>
    vi.fn(async (..._args: unknown[]) => {
      if (fail) throw new Error('Notifications not enabled on this device');
      return value;
    });
  const plugin = {
    schedule: answer({ notifications: [] }),
    cancel: answer(undefined),
    getPending: answer({ notifications: [{ id: 2218, title: '', body: '' }] }),
    createChannel: answer(undefined),
    checkPermissions: answer({ display }),
    requestPermissions: answer({ display }),
    addListener: vi.fn(async (_event: string, handler: (action: unknown) => void) => {
      listener = handler;
      // Clearing the variable is what lets `listening()` turn false, so a test can see that the
      // adapter really removed its listener.
      return { remove: async () => void (listener = undefined) };
    }),
  };
  return { plugin, act: (action: unknown) => listener?.(action), listening: () => !!listener };
}

/**
 * Injecting closes the testing module to further configuration, so a second call within one test
 * needs `TestBed.resetTestingModule()` before it.
 */
function capacitorNotices(fake = fakePlugin(), os = 'android') {
  TestBed.configureTestingModule({
    providers: [
      CapacitorLocalNotices,
      {
        provide: LOCAL_NOTIFICATIONS_PLUGIN,
        useValue: fake.plugin as unknown as LocalNotificationsPlugin,
      },
      { provide: LOCAL_NOTICES_OS, useValue: os },
      { provide: DOOR_BEACONS_PLUGIN, useValue: { openSettings: vi.fn(async () => undefined) } },
    ],
  });
  return TestBed.inject(CapacitorLocalNotices);
}

describe('CapacitorLocalNotices', () => {
  it('schedules inexactly, allowed while idle, on the one channel, leaving out what has passed', async () => {
    const fake = fakePlugin();
    const notices = capacitorNotices(fake);
    // Notice 2220 lies one second in the past, so of the two only 2218 may reach the plugin.
    await notices.schedule([notice(2218, IN_AN_HOUR), notice(2220, new Date(Date.now() - 1000))]);
    expect(fake.plugin.schedule).toHaveBeenCalledExactlyOnceWith({
      notifications: [
        {
          id: 2218,
          title: 'Your class starts in 1 hour',
          body: 'Spinning at 18:00 in Cykelsalen, Velmora Södermalm',
          extra: { activityId: 1109, businessUnitId: 1, day: '2027-01-05' },
          channelId: 'default',
          schedule: { at: IN_AN_HOUR, allowWhileIdle: true },
        },
      ],
    });
    // With nothing left after the filter the adapter returns before it calls the plugin, so the
    // count stays at 1.
    await notices.schedule([notice(2220, new Date(Date.now() - 1000))]);
    expect(fake.plugin.schedule).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    // Android, after one refusal: she has answered.
    ['prompt-with-rationale', 'denied'],
  ])('takes the plugin’s %s as %s, when looked at and when asked', async (display, expected) => {
    const notices = capacitorNotices(fakePlugin(display));
    expect([await notices.permission(), await notices.requestPermission()]).toEqual([
      expected,
      expected,
    ]);
  });

  it('ends every call in a value when the plugin refuses, and logs the refusal', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const notices = capacitorNotices(fakePlugin('granted', true));
    await expect(notices.schedule([notice(2218, IN_AN_HOUR)])).resolves.toBeUndefined();
    await expect(notices.cancel([2218])).resolves.toBeUndefined();
    await expect(notices.nameChannel('Class reminders', '')).resolves.toBeUndefined();
    expect(await notices.pendingIds()).toEqual([]);
    // A rejected check leaves no status at all, which the adapter takes as a refusal.
    expect(await notices.permission()).toBe('denied');
    // One log for each of the five calls above: schedule, cancel, nameChannel, pendingIds and
    // permission.
    expect(error).toHaveBeenCalledTimes(5);
  });

  it('renames the plugin’s default channel on Android only', async () => {
    const android = fakePlugin();
    await capacitorNotices(android).nameChannel('Påminnelser om pass', 'Före dina pass');
    expect(android.plugin.createChannel).toHaveBeenCalledWith({
      id: 'default',
      name: 'Påminnelser om pass',
      description: 'Före dina pass',
      importance: 3,
    });
    TestBed.resetTestingModule();
    const ios = fakePlugin();
    await capacitorNotices(ios, 'ios').nameChannel('Påminnelser om pass', '');
    expect(ios.plugin.createChannel).not.toHaveBeenCalled();
  });

  it('hands on the data of tapped notices only, through one listener removed with the last subscriber', async () => {
    const fake = fakePlugin();
    const notices = capacitorNotices(fake);
    const seen: NoticeData[] = [];
    const first = notices.taps.subscribe((data) => seen.push(data));
    const second = notices.taps.subscribe();
    await Promise.resolve();
    fake.act({ actionId: 'tap', notification: { id: 2218, extra: { activityId: 1109 } } });
    fake.act({ actionId: 'dismiss', notification: { id: 2220, extra: { activityId: 1110 } } });
    expect(seen).toEqual([{ activityId: 1109 }]);
    expect(fake.plugin.addListener).toHaveBeenCalledTimes(1);
    first.unsubscribe();
    second.unsubscribe();
    // The adapter removes its listener through the promise `addListener` gave, so this happens
    // shortly after the last unsubscribe, not during it.
    await vi.waitFor(() => expect(fake.listening()).toBe(false));
  });

  it('cancels and lists by id', async () => {
    const fake = fakePlugin();
    const notices = capacitorNotices(fake);
    // An empty list must not reach the plugin; otherwise the check for exactly one call below
    // would count two.
    await notices.cancel([]);
    await notices.cancel([2218, 2221]);
    expect(fake.plugin.cancel).toHaveBeenCalledExactlyOnceWith({
      notifications: [{ id: 2218 }, { id: 2221 }],
    });
    // The fake keeps no state: 2218 is its fixed `getPending` answer, whatever was cancelled
    // before.
    expect(await notices.pendingIds()).toEqual([2218]);
  });
});

describe('SimulatedLocalNotices', () => {
  function simulated(phone: SimulatedPhone) {
    TestBed.configureTestingModule({
      providers: [SimulatedLocalNotices, { provide: SimulatedPhone, useValue: phone }],
    });
    return TestBed.inject(SimulatedLocalNotices);
  }

  it('schedules only once notices are allowed; a tap before the app listens waits for it, bringing the app to the front', async () => {
    const phone = new SimulatedPhone('android', 13);
    const notices = simulated(phone);
    await notices.schedule([notice(2218, IN_AN_HOUR)]);
    expect(phone.notices.list()).toEqual([]);
    expect(await notices.requestPermission()).toBe('granted');
    await notices.schedule([notice(2218, IN_AN_HOUR), notice(2219, IN_AN_HOUR)]);
    await notices.cancel([2219]);
    expect(phone.notices.list().map(({ id }) => id)).toEqual([2218]);

    phone.sendToBackground();
    // Tapped before anything subscribes to `taps`, so the data has to be held until the
    // subscription below, which receives it at once.
    phone.notices.tap(2218);
    const seen: NoticeData[] = [];
    notices.taps.subscribe((data) => seen.push(data));
    expect(seen).toEqual([notice(2218, IN_AN_HOUR).data]);
    expect(phone.inBackground()).toBe(false);
    expect(await notices.pendingIds()).toEqual([]);
  });
});
