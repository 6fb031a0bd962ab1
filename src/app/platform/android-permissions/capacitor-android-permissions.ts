/*
 * Wraps the plugin's success and failure callbacks in promises. Both methods fetch the plugin
 * through the injected function and read its answer by the same rule.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { AndroidPermissions } from './android-permissions';

/**
 * The status and its field are both optional, so an answer may come without either.
 */
type Answer = (status?: { hasPermission?: boolean }) => void;

/** What `cordova-plugin-android-permissions` puts at `cordova.plugins.permissions`. */
export interface PermissionsPlugin {
  checkPermission(permission: string, success: Answer, failure: (error?: unknown) => void): void;
  requestPermissions(
    permissions: string[],
    success: Answer,
    failure: (error?: unknown) => void,
  ): void;
}

/** Finds the plugin once Cordova has loaded it; tests hand in a fake. */
export const PERMISSIONS_PLUGIN = new InjectionToken<() => PermissionsPlugin>('PermissionsPlugin', {
  factory: () => () =>
    (window as unknown as { cordova: { plugins: { permissions: PermissionsPlugin } } }).cordova
      .plugins.permissions,
});

/** The Cordova permissions plugin, which Capacitor loads as it is. */
@Injectable()
export class CapacitorAndroidPermissions extends AndroidPermissions {
  /**
   * A function rather than the plugin itself: the Cordova global is read at each call, so this
   * class can be created before Cordova has loaded.
   */
  private readonly plugin = inject(PERMISSIONS_PLUGIN);

  /**
   * Only an explicit true counts as held; a missing status resolves with false. A failure rejects,
   * with an error made here if the plugin gives none.
   */
  check(permission: string): Promise<boolean> {
    return new Promise((resolve, reject) =>
      this.plugin().checkPermission(
        permission,
        (status) => resolve(status?.hasPermission === true),
        (error) => reject(error ?? new Error(`Cannot check ${permission}`)),
      ),
    );
  }

  /**
   * One answer covers the whole list. The list is copied because the plugin's signature takes a
   * mutable array.
   */
  request(permissions: readonly string[]): Promise<boolean> {
    return new Promise((resolve, reject) =>
      this.plugin().requestPermissions(
        [...permissions],
        (status) => resolve(status?.hasPermission === true),
        (error) => reject(error ?? new Error('The permission request failed')),
      ),
    );
  }
}
