import { APIRequestContext, Page, expect } from '@playwright/test';
import type { Fault } from '../demo-backend/faults';
import { DemoClock, demoMoment } from '../demo-backend/installation/demo-clock';
import type { DemoTimetable } from '../demo-backend/installation/timetable-snapshot';
import type { LoggedRequest } from '../demo-backend/request-log';
import { demoOrigin } from '../scripts/ports.mjs';

export const DEMO = demoOrigin;
export const BACKEND = `${DEMO}/velmora`;
export const RELOCATED_BACKEND = `${DEMO}/relocated/velmora`;
export const BOOTSTRAP_PATH = '/api/ver3/services/bootstrapdata';

export type { Fault, LoggedRequest };

/**
 * The journeys' own now, kept with the demo backend's: with DEMO_NOW set, both go back to
 * that moment at every reset (and the browser's clock with them, see fixtures.ts).
 */
export const demoClock = new DemoClock(demoMoment());

/** The demo installation's test hooks. */
export class DemoInstallation {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post(`${DEMO}/__demo/reset`)).ok()).toBe(true);
    demoClock.restart();
  }

  async inject(fault: Fault): Promise<void> {
    expect((await this.request.post(`${DEMO}/__demo/faults`, { data: fault })).ok()).toBe(true);
  }

  async clearFaults(): Promise<void> {
    await this.request.delete(`${DEMO}/__demo/faults`);
  }

  async setRegistryBackend(grailsServer: string | null): Promise<void> {
    await this.request.post(`${DEMO}/__demo/registry`, { data: { grailsServer } });
  }

  async patchBusinessUnitSettings(settings: object, ids?: number[]): Promise<void> {
    await this.request.post(`${DEMO}/__demo/business-unit-settings`, { data: { ids, settings } });
  }

  /** The installation keeps only these business units. */
  async keepBusinessUnits(ids: number[]): Promise<void> {
    expect((await this.request.post(`${DEMO}/__demo/business-units`, { data: { ids } })).ok()).toBe(
      true,
    );
  }

  /** Sets a system setting; without a value the setting is removed. */
  async setSystemSetting(key: string, value?: unknown): Promise<void> {
    const answer = await this.request.post(`${DEMO}/__demo/system-settings`, {
      data: { key, value },
    });
    expect(answer.ok()).toBe(true);
  }

  /** The member's stored sessions can no longer be refreshed. */
  async revokeRefreshTokens(email: string): Promise<void> {
    const answer = await this.request.post(`${DEMO}/__demo/revoke-refresh-tokens`, {
      data: { email },
    });
    expect(answer.ok()).toBe(true);
  }

  /** Every payment on the demo payment page ends with this payment error code (null: pays). */
  async failPaymentsWith(code: number | null): Promise<void> {
    const answer = await this.request.post(`${DEMO}/__demo/payment-error`, { data: { code } });
    expect(answer.ok()).toBe(true);
  }

  /** The timetable, the bookings and the booking rules as the installation holds them now. */
  async timetable(): Promise<DemoTimetable> {
    const answer = await this.request.get(`${DEMO}/__demo/timetable`);
    expect(answer.ok()).toBe(true);
    return answer.json();
  }

  async requests(path?: string): Promise<LoggedRequest[]> {
    const all: LoggedRequest[] = await (await this.request.get(`${DEMO}/__demo/requests`)).json();
    return path ? all.filter((entry) => entry.path.endsWith(path)) : all;
  }
}

/** What the app keeps in the web view's key-value store. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((name) => localStorage.getItem(`velmora.${name}`), key);
  return raw === null ? undefined : JSON.parse(raw);
}

/** The refresh token as the browser preview keeps it (it has no protected storage). */
export async function storedRefreshToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('velmora.credential.refresh_token'));
}

/** Puts a value in the key-value store before the app starts. */
export async function storeBeforeStart(page: Page, key: string, value: unknown): Promise<void> {
  await page.addInitScript(
    ([name, json]) => {
      if (!sessionStorage.getItem('e2e.seeded')) {
        localStorage.setItem(`velmora.${name}`, json);
        sessionStorage.setItem('e2e.seeded', '1');
      }
    },
    [key, JSON.stringify(value)] as const,
  );
}
