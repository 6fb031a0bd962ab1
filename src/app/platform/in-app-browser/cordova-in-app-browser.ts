import { InjectionToken } from '@angular/core';

/** The part of cordova-plugin-inappbrowser's `cordova.InAppBrowser` that the app uses. */
export interface CordovaInAppBrowser {
  open(url: string, target: '_blank' | '_system', options?: string): CordovaInAppBrowserRef;
}

export interface CordovaInAppBrowserRef {
  addEventListener(type: 'loadstart' | 'exit', listener: (event: { url?: string }) => void): void;
  close(): void;
}

declare global {
  interface Window {
    cordova?: { InAppBrowser?: CordovaInAppBrowser };
  }
}

/** The plugin as Capacitor installs it on the window (present once the platform is ready). */
export const CORDOVA_IN_APP_BROWSER = new InjectionToken<() => CordovaInAppBrowser>(
  'CordovaInAppBrowser',
  {
    factory: () => () => {
      const plugin = window.cordova?.InAppBrowser;
      if (!plugin) throw new Error('cordova-plugin-inappbrowser is not installed');
      return plugin;
    },
  },
);
