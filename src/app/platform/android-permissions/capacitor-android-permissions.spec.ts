/*
 * Checks how the plugin's callbacks become promises, with a fake plugin behind the injection
 * token. Each case sets one answer, which the fake gives to both the check and the request.
 */
import { TestBed } from '@angular/core/testing';
import { ACCESS_FINE_LOCATION } from './android-permissions';
import {
  CapacitorAndroidPermissions,
  PERMISSIONS_PLUGIN,
  PermissionsPlugin,
} from './capacitor-android-permissions';

describe('CapacitorAndroidPermissions on the Cordova permissions plugin', () => {
  // Set by each case before the calls; the fake reads it at call time, so the setup can run
  // earlier.
  let answer: (
    success: (status?: { hasPermission?: boolean }) => void,
    failure: () => void,
  ) => void;
  let requested: string[][];

  beforeEach(() => {
    requested = [];
    const plugin: PermissionsPlugin = {
      checkPermission: (_, success, failure) => answer(success, failure),
      requestPermissions: (permissions, success, failure) => {
        // Recorded before answering, so the list is kept even when the answer is a failure.
        requested.push(permissions);
        answer(success, failure);
      },
    };
    TestBed.configureTestingModule({
      providers: [
        CapacitorAndroidPermissions,
        { provide: PERMISSIONS_PLUGIN, useValue: () => plugin },
      ],
    });
  });

  // A missing status must count as a refusal, while a plugin failure must reject rather than
  // resolve with false.
  it.each<[string, typeof answer, boolean | 'fails']>([
    ['granted', (success) => success({ hasPermission: true }), true],
    ['refused', (success) => success({ hasPermission: false }), false],
    ['an answer without a status', (success) => success(), false],
    ['the plugin fails', (_, failure) => failure(), 'fails'],
  ])('%s', async (_, given, expected) => {
    answer = given;
    const permissions = TestBed.inject(CapacitorAndroidPermissions);
    for (const call of [
      permissions.check(ACCESS_FINE_LOCATION),
      permissions.request([ACCESS_FINE_LOCATION]),
    ]) {
      if (expected === 'fails') await expect(call).rejects.toBeDefined();
      else expect(await call).toBe(expected);
    }
    // Only the request records its argument, so one entry is expected although two calls were
    // made.
    expect(requested).toEqual([['android.permission.ACCESS_FINE_LOCATION']]);
  });
});
