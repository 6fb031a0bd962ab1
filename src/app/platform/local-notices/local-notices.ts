import { Observable } from 'rxjs';

/** What a notice carries back to the app when it is tapped. */
export type NoticeData = Record<string, string | number>;

/** A notice the phone shows at a moment, whether or not the app runs then. */
export interface LocalNotice {
  /** The app's own id; a notice scheduled again under an id replaces the earlier one. */
  id: number;
  at: Date;
  title: string;
  body: string;
  data: NoticeData;
}

/**
 * Whether the member lets the app show notices: 'prompt' until asked, 'unavailable' where the
 * platform cannot show any (a browser without notifications).
 */
export type NoticePermission = 'granted' | 'denied' | 'prompt' | 'unavailable';

/** Notices the phone shows at a set time: the app schedules them, the phone delivers them. */
export abstract class LocalNotices {
  /** The most notices that stay pending at once: iOS keeps only its nearest 64. */
  readonly limit: number = 64;
  abstract permission(): Promise<NoticePermission>;
  /** Asks the member once; afterwards the phone answers without a dialog. */
  abstract requestPermission(): Promise<NoticePermission>;
  /** The name (and description) under which the phone's settings list these notices. */
  abstract nameChannel(name: string, description: string): Promise<void>;
  /** Schedules the notices; those whose moment has passed are left out. */
  abstract schedule(notices: LocalNotice[]): Promise<void>;
  abstract cancel(ids: number[]): Promise<void>;
  /** The ids of the notices still to come. */
  abstract pendingIds(): Promise<number[]>;
  /** The app's page in the phone's settings, where a refusal can be undone. */
  abstract openSettings(): Promise<void>;
  /**
   * The data of each notice the member taps, also of the tap that started the app, which is
   * kept until the first subscriber.
   */
  abstract readonly taps: Observable<NoticeData>;
}
