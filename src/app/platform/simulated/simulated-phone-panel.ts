/*
 * Draws a strip of buttons whose clicks go straight to the injected `SimulatedPhone`, its
 * `beacons` and its `network`, plus an overlay for each system bar whose height is above zero. The
 * network setting, the foreground state and the keyboard are read from the phone's own signals, so
 * a change made through `window.simulatedPhone` shows here too. The doors and the two location
 * controls instead show local signals, which change only in this component's handlers. The strip's
 * 40px height, padding included, is repeated as the bottom offset of the navigation bar, so the
 * two must change together.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { SimulatedPhone } from './simulated-phone';
import { DEMO_DOORS, LOCATION_ANSWERS } from './simulated-beacons';

/**
 * A strip below the app's screen that lets a person do what only a phone can; the shell keeps
 * the app above it, so it covers nothing.
 */
@Component({
  selector: 'simulated-phone-panel',
  template: `
    <div class="panel" role="toolbar" aria-label="Simulated phone">
      <span class="os"
        >{{ phone.os }}{{ phone.os === 'android' ? ' ' + phone.androidVersion : '' }}</span
      >
      <!-- Android phones have a back key (or gesture); iPhones have none. -->
      @if (phone.os === 'android') {
        <button type="button" (click)="phone.pressBackKey()">Back key</button>
      }
      @if (phone.keyboardOpen()) {
        <button type="button" (click)="phone.closeKeyboard()">Hide keyboard</button>
      }
      @if (phone.pushListening()) {
        <button type="button" (click)="sendPushNotice(false)">Push</button>
        <button type="button" (click)="sendPushNotice(true)">Push link</button>
      }
      @if (phone.inBackground()) {
        <button type="button" (click)="phone.bringToForeground()">Resume app</button>
      } @else {
        <button type="button" (click)="phone.sendToBackground()">Send to background</button>
      }
      <button
        type="button"
        [attr.aria-pressed]="beacons.bluetoothOn()"
        (click)="beacons.setBluetooth(!beacons.bluetoothOn())"
      >
        Bluetooth {{ beacons.bluetoothOn() ? 'on' : 'off' }}
      </button>
      <button
        type="button"
        [attr.aria-pressed]="locationServicesOn()"
        (click)="switchLocationServices()"
      >
        Location services {{ locationServicesOn() ? 'on' : 'off' }}
      </button>
      <button
        type="button"
        [attr.aria-pressed]="phone.network.setting() !== 'off'"
        (click)="phone.network.next()"
      >
        Network {{ phone.network.setting() }}
      </button>
      <button type="button" (click)="nextLocationAnswer()">Location: {{ locationAnswer() }}</button>
      <button type="button" [attr.aria-pressed]="nearDoors()" (click)="toggleDoors()">
        {{ nearDoors() ? 'Walk away' : 'Walk to the doors' }}
      </button>
    </div>
    @if (phone.systemBars().top) {
      <div class="system-bar status" [style.height.px]="phone.systemBars().top"></div>
    }
    @if (phone.systemBars().bottom) {
      <div class="system-bar navigation" [style.height.px]="phone.systemBars().bottom"></div>
    }
  `,
  styles: `
    .panel {
      position: fixed;
      right: 0;
      bottom: 0;
      left: 0;
      box-sizing: border-box;
      height: 40px;
      display: flex;
      gap: 4px;
      align-items: center;
      /* One row that scrolls sideways when the phone has more controls than the strip is wide. */
      overflow-x: auto;
      padding: 4px 8px;
      background: #202124;
      color: #fff;
      font:
        12px system-ui,
        sans-serif;
    }
    button {
      flex: none;
      white-space: nowrap;
      font: inherit;
      padding: 4px 6px;
      border: 1px solid #fff;
      border-radius: 4px;
      background: transparent;
      color: inherit;
    }
    /* Above everything of the app, and taking its taps, as the phone's own bars do. */
    .system-bar {
      position: fixed;
      right: 0;
      left: 0;
      z-index: 100000;
      background: rgb(0 0 0 / 45%);
    }
    .status {
      top: 0;
    }
    /* The app ends above the panel's strip; so does the phone's screen. */
    .navigation {
      bottom: 40px;
    }
    .os {
      margin-right: auto;
      text-transform: uppercase;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SimulatedPhonePanel {
  protected readonly phone = inject(SimulatedPhone);

  /**
   * Field initializers run in order, so this must stay below `phone` and above the signals that
   * start from `beacons`.
   */
  protected readonly beacons = this.phone.beacons;
  protected readonly nearDoors = signal(false);
  /**
   * Holds the button's label, copied once when the panel is created; after that only
   * `nextLocationAnswer` updates it.
   */
  protected readonly locationAnswer = signal(this.beacons.locationAnswer);

  protected readonly locationServicesOn = signal(this.beacons.locationServicesOn);

  /** The phone's own location switch, as in its quick settings: the app stays in front. */
  protected switchLocationServices(): void {
    // The flip starts from the value in `beacons`, not from the label's signal, so it is right
    // even if the two differ.
    this.beacons.locationServicesOn = !this.beacons.locationServicesOn;
    this.locationServicesOn.set(this.beacons.locationServicesOn);
  }

  /** What the member will tap when the phone next asks for location. */
  protected nextLocationAnswer(): void {
    // The remainder wraps the last answer to the first: with three answers, index 2 gives 3 % 3 =
    // 0. An answer not in the list has index -1, which also leads to 0.
    const next =
      (LOCATION_ANSWERS.indexOf(this.beacons.locationAnswer) + 1) % LOCATION_ANSWERS.length;
    this.beacons.locationAnswer = LOCATION_ANSWERS[next];
    this.locationAnswer.set(this.beacons.locationAnswer);
  }

  /** At the doors the phone sees them in every result; away it sees nothing, every second. */
  protected toggleDoors(): void {
    // Flipped first, because the next line reads the new value to choose what to play.
    this.nearDoors.update((near) => !near);
    // The outer array holds one result in both cases. Away from the doors that result is an empty
    // list, so the phone still gets results, with no beacon in them.
    this.beacons.play([this.nearDoors() ? DEMO_DOORS : []], undefined, true);
  }

  /** A sample push notice in this phone's own shape, arriving while the app is in front. */
  protected sendPushNotice(withLink: boolean): void {
    const title = 'Velmora';
    const body = withLink ? 'Läs om det nya schemat.' : 'Ditt pass börjar om 30 minuter.';
    // Without a link this is an empty object, so the spread below adds no `url` key at all.
    const link = withLink ? { url: 'https://velmora.example/nyheter' } : {};
    // iOS nests the texts under `aps.alert`, while Android has them at the top level.
    const texts = this.phone.os === 'ios' ? { aps: { alert: { title, body } } } : { title, body };
    // The link sits at the top level for both systems: on iOS the linked sample becomes `{ aps: {
    // alert: { title, body } }, url }`.
    this.phone.receivePushMessage({ ...texts, ...link });
  }
}
