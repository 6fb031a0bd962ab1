/*
 * Drives the Capacitor network adapter through a hand-made plugin, and the simulated switch
 * through fake timers. The adapter tests decide when the status answer and the changes arrive,
 * since their order settles which one counts.
 */
import { TestBed } from '@angular/core/testing';
import { ConnectionStatus } from '@capacitor/network';
import { CAPACITOR_NETWORK } from './capacitor-network-plugin';
import { CapacitorPhoneNetwork } from './capacitor-phone-network';
import { SimulatedNetworkSwitch } from '../simulated/simulated-network-switch';

/** @capacitor/network as the phone has it: the test answers the status and fires changes. */
function fakePlugin(status: Promise<ConnectionStatus>, listening = Promise.resolve()) {
  let change: (status: ConnectionStatus) => void = () => undefined;
  const plugin = {
    getStatus: () => status,
    addListener: (_: string, listener: typeof change) => {
      // Stored during the call itself, even when the registration promise rejects, so a test can
      // fire a change as soon as the adapter is built.
      change = listener;
      return listening.then(() => ({ remove: async () => undefined }));
    },
  };
  // The wrapper looks up the listener at each call; handing out the variable itself would give the
  // initial no-op.
  return { plugin, change: (status: ConnectionStatus) => change(status) };
}

const offline: ConnectionStatus = { connected: false, connectionType: 'none' };
const online: ConnectionStatus = { connected: true, connectionType: 'wifi' };

describe('CapacitorPhoneNetwork', () => {
  function start(fake: ReturnType<typeof fakePlugin>) {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [CapacitorPhoneNetwork, { provide: CAPACITOR_NETWORK, useValue: fake.plugin }],
    });
    return TestBed.inject(CapacitorPhoneNetwork);
  }

  it('takes the status, then each change, and a change over an older status', async () => {
    let answer!: (status: ConnectionStatus) => void;
    const fake = fakePlugin(new Promise((resolve) => (answer = resolve)));
    const network = start(fake);
    const seen: boolean[] = [];
    network.online$.subscribe((state) => seen.push(state));
    fake.change(offline);
    answer(online);
    // One microtask turn is enough for the adapter's handler on the answered status to run.
    await Promise.resolve();
    // This check is what catches a stale answer: had it been taken, the later online change would
    // be a repeat and the list below would look the same.
    expect(network.isOnline()).toBe(false);
    fake.change(online);
    expect(seen).toEqual([true, false, true]);
  });

  it('counts the phone as online when the plugin cannot tell, and does not throw', async () => {
    const network = start(fakePlugin(Promise.reject(new Error('no plugin')), Promise.reject()));
    // A timer fires after the pending promise callbacks, so both rejections have been handled by
    // then.
    await new Promise((resolve) => setTimeout(resolve));
    expect(network.isOnline()).toBe(true);
  });
});

describe('the simulated phone’s network switch', () => {
  beforeEach(() => sessionStorage.clear());

  it('flaps off and on, tells each change, and keeps its setting across a restart', () => {
    vi.useFakeTimers();
    try {
      const network = new SimulatedNetworkSwitch();
      const changes: boolean[] = [];
      network.listen((connected) => changes.push(connected));
      network.set('flapping', 100);
      vi.advanceTimersByTime(250);
      expect(changes).toEqual([false, true, false]);
      // A new instance stands for the restart, so the setting must come from outside the first
      // object.
      expect(new SimulatedNetworkSwitch().setting()).toBe('flapping');
      network.set('off');
      expect(new SimulatedNetworkSwitch().connected()).toBe(false);
    } finally {
      // Restored even when an expectation fails, or later tests waiting on a real timer would
      // hang.
      vi.useRealTimers();
    }
  });
});
