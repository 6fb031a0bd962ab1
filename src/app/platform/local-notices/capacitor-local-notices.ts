import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  LocalNotifications,
  LocalNotificationsPlugin,
  PermissionStatus,
} from '@capacitor/local-notifications';
import { Observable, share } from 'rxjs';
import { DOOR_BEACONS_PLUGIN } from '../beacon-ranging/capacitor-beacon-ranging';
import { LocalNotice, LocalNotices, NoticeData, NoticePermission } from './local-notices';

/** @capacitor/local-notifications; a test hands in a fake. */
export const LOCAL_NOTIFICATIONS_PLUGIN = new InjectionToken<LocalNotificationsPlugin>(
  'LocalNotifications',
  { factory: () => LocalNotifications },
);

/** Which phone the plugin runs on; only Android has notification channels. */
export const LOCAL_NOTICES_OS = new InjectionToken<string>('LocalNoticesOs', {
  factory: () => Capacitor.getPlatform(),
});

/**
 * The plugin makes the channel "default" at every start, named "Default" in English, and
 * posts every notice without a channel there; naming that channel again in the member's
 * language renames it (Android keeps its importance), so the settings list one channel.
 */
const CHANNEL = 'default';

/**
 * The phone's scheduled notices through @capacitor/local-notifications. Every call ends in a
 * value: a refusal of the plugin is logged and taken as nothing done.
 */
@Injectable()
export class CapacitorLocalNotices extends LocalNotices {
  private readonly plugin = inject(LOCAL_NOTIFICATIONS_PLUGIN);
  private readonly os = inject(LOCAL_NOTICES_OS);
  private readonly appSettings = inject(DOOR_BEACONS_PLUGIN);

  /** One listener however many subscribe; the plugin keeps a cold start's tap until it is added. */
  readonly taps = new Observable<NoticeData>((subscriber) => {
    const handle = this.plugin.addListener('localNotificationActionPerformed', (action) => {
      if (action.actionId === 'tap') subscriber.next(action.notification?.extra ?? {});
    });
    return () => void handle.then((listener) => listener.remove());
  }).pipe(share());

  permission(): Promise<NoticePermission> {
    return this.ask(() => this.plugin.checkPermissions());
  }

  requestPermission(): Promise<NoticePermission> {
    return this.ask(() => this.plugin.requestPermissions());
  }

  async nameChannel(name: string, description: string): Promise<void> {
    if (this.os !== 'android') return;
    await quietly(() =>
      this.plugin.createChannel({ id: CHANNEL, name, description, importance: 3 }),
    );
  }

  /**
   * Inexact and allowed while the phone idles: without SCHEDULE_EXACT_ALARM the plugin falls
   * back to `setAndAllowWhileIdle` on Android 12 and later, which Doze may hold back for some
   * minutes; older Android delivers on time.
   */
  async schedule(notices: LocalNotice[]): Promise<void> {
    const coming = notices.filter((notice) => notice.at.getTime() > Date.now());
    if (!coming.length) return;
    await quietly(() =>
      this.plugin.schedule({
        notifications: coming.map((notice) => ({
          id: notice.id,
          title: notice.title,
          body: notice.body,
          extra: notice.data,
          channelId: CHANNEL,
          schedule: { at: notice.at, allowWhileIdle: true },
        })),
      }),
    );
  }

  async cancel(ids: number[]): Promise<void> {
    if (!ids.length) return;
    await quietly(() => this.plugin.cancel({ notifications: ids.map((id) => ({ id })) }));
  }

  /** Only the ids: Android gives each moment back as Java's date text, which no parser reads. */
  async pendingIds(): Promise<number[]> {
    const result = await quietly(() => this.plugin.getPending());
    return (result?.notifications ?? []).map((notice) => notice.id);
  }

  async openSettings(): Promise<void> {
    await quietly(() => this.appSettings.openSettings());
  }

  private async ask(call: () => Promise<PermissionStatus>): Promise<NoticePermission> {
    const status = await quietly(call);
    // After one refusal Android answers 'prompt-with-rationale': she has said no.
    if (!status || status.display === 'prompt-with-rationale') return 'denied';
    return status.display;
  }
}

async function quietly<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch (error) {
    console.error('Local notices:', error);
    return undefined;
  }
}
