/*
 * Lets a test steer the demo backend while it runs. The handlers write straight to the shared
 * installation, fault table and request log, so a change is there for later requests to meet.
 * Checks come before writes, so a rejected body leaves the state as it was.
 */
import { FaultTable, parseFault } from '../faults';
import { Router } from '../http/router';
import { badRequest } from '../http/problem';
import { DemoInstallation } from '../installation/demo-installation';
import { timetableOf } from '../installation/timetable-snapshot';
import { RequestLog } from '../request-log';

/** Test hooks: reset, fault injection, the request log, the timetable and changes to the seed. */
export function demoHookRoutes(
  router: Router,
  installation: DemoInstallation,
  faults: FaultTable,
  log: RequestLog,
): void {
  router
    .add('POST', '/__demo/reset', () => {
      // The faults and the request log are objects of their own beside the installation, so each
      // is cleared separately.
      installation.reset();
      faults.clear();
      log.clear();
      return { status: 204 };
    })
    .add('POST', '/__demo/faults', ({ body }) => {
      faults.add(parseFault(body));
      return { status: 204 };
    })
    .add('DELETE', '/__demo/faults', () => {
      faults.clear();
      return { status: 204 };
    })
    .add('GET', '/__demo/requests', () => ({ status: 200, body: log.entries() }))
    .add('GET', '/__demo/timetable', () => ({ status: 200, body: timetableOf(installation) }))
    .add('POST', '/__demo/registry', ({ body }) => {
      const grailsServer = (body as { grailsServer?: unknown } | undefined)?.grailsServer;
      // An explicit null is accepted and stored; a missing body or member gives undefined and is
      // refused.
      if (grailsServer !== null && typeof grailsServer !== 'string') {
        throw badRequest('grailsServer must be a text or null');
      }
      installation.registryBackend = grailsServer;
      return { status: 204 };
    })
    .add('POST', '/__demo/business-unit-settings', ({ body }) => {
      const { ids, settings } = (body ?? {}) as { ids?: unknown; settings?: unknown };
      if (!settings || typeof settings !== 'object') throw badRequest('settings must be an object');
      for (const unit of installation.businessUnits) {
        // Without an ids array the settings go to every unit. The merge below is shallow: settings
        // not named stay, but a nested object replaces the old one whole.
        if (Array.isArray(ids) && !ids.includes(unit['id'])) continue;
        unit['settings'] = { ...(unit['settings'] as object), ...settings };
      }
      return { status: 204 };
    })
    .add('POST', '/__demo/business-units', ({ body }) => {
      const ids = (body as { ids?: unknown } | undefined)?.ids;
      if (!Array.isArray(ids)) throw badRequest('ids must list the business units to keep');
      // Ids that match no unit are ignored, and an empty list leaves no units at all.
      installation.businessUnits = installation.businessUnits.filter((unit) =>
        ids.includes(unit['id']),
      );
      return { status: 204 };
    })
    .add('POST', '/__demo/system-settings', ({ body }) => {
      const { key, value } = (body ?? {}) as { key?: unknown; value?: unknown };
      if (typeof key !== 'string') throw badRequest('key must name a system setting');
      installation.systemSettings = installation.systemSettings.filter(
        (setting) => setting.key !== key,
      );
      // The old entry is already gone here, so leaving out value deletes the setting, while null
      // is stored as a value.
      if (value !== undefined) installation.systemSettings.push({ key, value });
      return { status: 204 };
    });
}
