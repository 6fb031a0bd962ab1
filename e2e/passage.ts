import { APIRequestContext, Page, expect } from '@playwright/test';
import { DEMO } from './demo-installation';
import { chooseFromMenu, logIn } from './member-session';

export interface Beacon {
  major: number;
  minor: number;
  proximity: string;
}

/** The demo installation's doors, by their beacons. */
export const SODERMALM_MAIN: Beacon = { major: 1, minor: 1, proximity: 'ProximityNear' };
export const SODERMALM_GYM: Beacon = { major: 1, minor: 2, proximity: 'ProximityFar' };
export const BERGEN_ENTRANCE: Beacon = { major: 2, minor: 1, proximity: 'ProximityNear' };
export const UNKNOWN_DOOR: Beacon = { major: 9, minor: 9, proximity: 'ProximityFar' };

export const READER_IDS = { sodermalmMain: 701, bergenEntrance: 703 };

/** A simulated phone: iOS, or Android of a version (the newest unless told). */
export type Phone = 'ios' | 'android' | `android-${number}`;

/**
 * Starts the app on a simulated phone, Bluetooth on unless told otherwise, with the member
 * logged in unless told otherwise: the entrance asks a visitor to log in first.
 */
export async function startPhone(
  page: Page,
  phone: Phone,
  bluetoothOn = true,
  loggedIn = true,
): Promise<void> {
  const [os, version] = phone.split('-');
  await page.goto(`/?phone=${os}${version ? `&android=${version}` : ''}`);
  await expect(page).toHaveURL(/#\/group-activity-list$/);
  await page.evaluate((on) => window.simulatedPhone!.beacons.setBluetooth(on), bluetoothOn);
  if (!loggedIn) return;
  await logIn(page);
  await expect(page).toHaveURL(/#\/group-activity-list$/);
}

export async function openEntrance(page: Page): Promise<void> {
  await chooseFromMenu(page, 'Entrance');
  await expect(page).toHaveURL(/#\/passage-list-page$/);
}

/** One ranging result, as the phone delivers it. */
export async function range(page: Page, ...beacons: Beacon[]): Promise<void> {
  await page.evaluate((seen) => window.simulatedPhone!.beacons.range(seen), beacons);
}

export function entrance(page: Page) {
  return page.locator('passage-list-page');
}

export function unlockButton(page: Page) {
  return entrance(page).getByRole('button', { name: /^Unlock/ });
}

export async function chooseDoor(page: Page, name: string): Promise<void> {
  await entrance(page)
    .getByRole('radio', { name: new RegExp(`^${name}`) })
    .click();
}

/** The passage tries that reached the demo backend, oldest first. */
export async function passageTries(request: APIRequestContext): Promise<object[]> {
  return (await request.get(`${DEMO}/__demo/passage-tries`)).json();
}

export async function refuseAtReader(
  request: APIRequestContext,
  cardReader: number,
  refusal: { message?: string; errorCode?: string },
): Promise<void> {
  const answer = await request.post(`${DEMO}/__demo/passage-refusal`, {
    data: { cardReader, ...refusal },
  });
  expect(answer.ok()).toBe(true);
}

/** The member's old phone became primary `daysAgo` days ago. */
export async function oldPhonePrimarySince(
  request: APIRequestContext,
  daysAgo: number,
): Promise<void> {
  const answer = await request.post(`${DEMO}/__demo/primary-device`, {
    data: { email: 'member@velmora.test', deviceId: 'maja-old-phone-1f6e', daysAgo },
  });
  expect(answer.ok()).toBe(true);
}

/** What the simulated phone tells of the door: regions ranged, permissions, dialogs shown. */
export function doorState(page: Page) {
  return page.evaluate(() => window.simulatedPhone!.beacons.state());
}

/** A logged-in member at the entrance on an Android phone, in range of two doors. */
export async function atTheDoors(page: Page): Promise<void> {
  await startPhone(page, 'android');
  await openEntrance(page);
  await expect(entrance(page).getByText('Looking for doors…')).toBeVisible();
  await range(page, SODERMALM_MAIN, BERGEN_ENTRANCE);
  await expect(entrance(page).getByText('2 doors found')).toBeVisible();
}
