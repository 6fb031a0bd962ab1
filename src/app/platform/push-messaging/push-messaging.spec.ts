import { TestBed } from '@angular/core/testing';
import { PushNotificationSchema } from '@capacitor/push-notifications';
import { SimulatedPhone } from '../simulated/simulated-phone';
import { CapacitorPushMessaging } from './capacitor-push-messaging';
import {
  CAPACITOR_PUSH_NOTIFICATIONS,
  PUSH_SERVICE_CONFIGURED,
} from './capacitor-push-notifications';
import { PushMessage } from './push-message';
import { SimulatedPushMessaging } from './simulated-push-messaging';

/** @capacitor/push-notifications as the phone has it: events are fired by the test. */
function fakePlugin(permission = 'granted', answer = 'denied') {
  // Holds one listener per event name, so a second listener for the same name would replace the
  // first.
  const listeners = new Map<string, (event: unknown) => void>();
  const removed: string[] = [];
  const plugin = {
    // The body runs at once, so the listener is in the map when addListener returns; only the
    // handle arrives later, through the promise. That lets register fire its event straight away
    // and still reach the listener that token has just added.
    addListener: async (name: string, listener: (event: unknown) => void) => {
      listeners.set(name, listener);
      return { remove: async () => void (removed.push(name), listeners.delete(name)) };
    },
    // checkPermissions and requestPermissions answer from separate arguments, so a test can tell
    // which of the two the adapter asked.
    checkPermissions: async () => ({ receive: permission }),
    requestPermissions: async () => ({ receive: answer }),
    register: vi.fn(async () => fire('registration', { value: 'firebase-token' })),
  };
  // Does nothing when no listener has that name, as after the adapter has removed it.
  const fire = (name: string, event: unknown) => listeners.get(name)?.(event);
  return { plugin, fire, removed, listening: () => [...listeners.keys()] };
}

function notification(parts: Partial<PushNotificationSchema>): PushNotificationSchema {
  return { id: '1', data: {}, ...parts };
}

/**
 * The texts stand only under aps, so pushMessageFrom must not copy the notification's own title
 * and body to the top: the expected message is this same object.
 */
const IOS_DATA = { aps: { alert: { title: 'Yoga', body: 'Moved to room 2' } }, url: 'https://n/1' };

describe('CapacitorPushMessaging', () => {
  function setUp(fake = fakePlugin(), configured = true) {
    TestBed.configureTestingModule({
      providers: [
        CapacitorPushMessaging,
        { provide: CAPACITOR_PUSH_NOTIFICATIONS, useValue: fake.plugin },
        { provide: PUSH_SERVICE_CONFIGURED, useValue: configured },
      ],
    });
    return { fake, push: TestBed.inject(CapacitorPushMessaging) };
  }

  // Each row gives the case's name, the plugin event, its payload and the message expected. A tap
  // with actionId '' still expects tap: 'tap', since the adapter falls back to that word. Rows
  // with title: undefined match whether or not the key is present, because toEqual ignores
  // undefined members.
  it.each<[string, string, unknown, PushMessage]>([
    [
      'an iOS message in front keeps its payload, aps included',
      'pushNotificationReceived',
      notification({ title: 'Yoga', body: 'Moved to room 2', data: IOS_DATA }),
      IOS_DATA,
    ],
    [
      'an Android message in front takes the texts of its notification part',
      'pushNotificationReceived',
      notification({ title: 'Yoga', body: 'Moved', data: { url: 'https://n/1' } }),
      { title: 'Yoga', body: 'Moved', url: 'https://n/1' },
    ],
    [
      'an Android data message keeps its own texts',
      'pushNotificationReceived',
      notification({ data: { title: 'Spinning', body: 'Full' } }),
      { title: 'Spinning', body: 'Full' },
    ],
    [
      'a tapped iOS notification carries the action as tap',
      'pushNotificationActionPerformed',
      { actionId: 'tap', notification: notification({ data: IOS_DATA }) },
      { ...IOS_DATA, tap: 'tap' },
    ],
    [
      'a tapped Android notification carries tap even without an action name',
      'pushNotificationActionPerformed',
      { actionId: '', notification: notification({ body: 'Hi', data: { url: 'https://n/2' } }) },
      { title: undefined, body: 'Hi', url: 'https://n/2', tap: 'tap' },
    ],
    [
      'a tap member sent in the data does not count as a tap',
      'pushNotificationReceived',
      notification({ body: 'Hi', data: { tap: 'yes' } }),
      { title: undefined, body: 'Hi' },
    ],
  ])('%s', async (_case, event, payload, expected) => {
    const { fake, push } = setUp();
    const seen: PushMessage[] = [];
    const listening = push.messages.subscribe((message) => seen.push(message));
    await Promise.resolve();
    fake.fire(event, payload);
    listening.unsubscribe();
    expect(seen).toEqual([expected]);
  });

  it('stops both listeners when unsubscribed', async () => {
    const { fake, push } = setUp();
    push.messages.subscribe().unsubscribe();
    // Removal waits for both handle promises, so the listeners are still there right after
    // unsubscribe and the check has to be repeated until they are gone.
    await vi.waitFor(() => expect(fake.listening()).toEqual([]));
    // Sorted so that the order in which the two listeners are removed does not matter.
    expect(fake.removed.sort()).toEqual([
      'pushNotificationActionPerformed',
      'pushNotificationReceived',
    ]);
  });

  it('registers for the token, but never on a build without the push service’s configuration', async () => {
    expect(await setUp().push.token()).toBe('firebase-token');
    TestBed.resetTestingModule();
    // Keeps the expected error out of the test output and records it for the last check.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fake, push } = setUp(fakePlugin(), false);
    expect(await push.token()).toBeUndefined();
    expect(fake.plugin.register).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('no Firebase configuration'));
  });

  it('counts only a granted permission, when queried and when asked', async () => {
    const undecided = setUp(fakePlugin('prompt', 'granted')).push;
    expect([await undecided.isPermitted(), await undecided.requestPermission()]).toEqual([
      false,
      true,
    ]);
    // The first setup has 'prompt' and then 'granted', giving false and true; the second swaps the
    // outcome, so neither method can pass by always giving the same answer.
    TestBed.resetTestingModule();
    const revoked = setUp(fakePlugin('granted', 'denied')).push;
    expect([await revoked.isPermitted(), await revoked.requestPermission()]).toEqual([true, false]);
  });
});

describe('SimulatedPushMessaging', () => {
  it('delivers messages in front without tap and tapped ones with it, bringing the app back', async () => {
    const phone = new SimulatedPhone('android');
    TestBed.configureTestingModule({
      providers: [SimulatedPushMessaging, { provide: SimulatedPhone, useValue: phone }],
    });
    const push = TestBed.inject(SimulatedPushMessaging);
    const seen: PushMessage[] = [];
    const listening = push.messages.subscribe((message) => seen.push(message));
    phone.sendToBackground();

    // The phone strips tap from a message that arrives in front, so the tap given here must be
    // missing from the first message seen.
    phone.receivePushMessage({ body: 'In front', tap: 'tap' });
    phone.tapPushNotification({ body: 'Tapped' });
    listening.unsubscribe();
    // Sent after unsubscribing, so it must not appear: seen stays at two messages.
    phone.receivePushMessage({ body: 'Nobody listens' });

    expect(seen).toEqual([{ body: 'In front' }, { body: 'Tapped', tap: 'tap' }]);
    expect(phone.inBackground()).toBe(false);
    expect(phone.state().pushListeners).toBe(0);
  });

  it('asks the member only while undecided and answers as told', async () => {
    const phone = new SimulatedPhone('ios');
    TestBed.configureTestingModule({
      providers: [SimulatedPushMessaging, { provide: SimulatedPhone, useValue: phone }],
    });
    const push = TestBed.inject(SimulatedPushMessaging);
    phone.pushPermissionAnswer = 'denied';
    expect(await push.requestPermission()).toBe(false);
    // The first request has already settled the permission as 'denied', so this new answer is
    // never used. Both requests are still counted, hence 2 below.
    phone.pushPermissionAnswer = 'granted';
    expect(await push.requestPermission()).toBe(false);
    expect(await push.isPermitted()).toBe(false);
    expect(phone.state()).toMatchObject({ pushPermission: 'denied', pushPermissionRequests: 2 });
  });
});
