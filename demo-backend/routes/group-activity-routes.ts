/*
 * Answers timetable queries from the installation's activities and products. Path ids and period
 * bounds are checked first, so the lookups work on plain numbers. Both activity routes share one
 * unit check and one JSON conversion, which keeps a listed activity and a single one in the same
 * shape.
 */
import { pathId } from '../http/path-id';
import { Router } from '../http/router';
import { badRequest, notFound } from '../http/problem';
import { DemoInstallation } from '../installation/demo-installation';
import { productJson } from '../installation/group-activity-products';
import { activityJson } from '../installation/activity-json';

const ISO_INSTANT = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:\d\d)$/;

/**
 * Gives the instant in epoch milliseconds. The pattern insists on an offset, because Date.parse
 * would read a date-time without one in the server's own time zone. The parse check then catches
 * well-formed nonsense such as month 13. A plus sign must arrive as %2B, since a query decodes a
 * bare one to a space.
 */
function instant(query: URLSearchParams, name: string): number {
  const value = query.get(name) ?? '';
  if (!ISO_INSTANT.test(value) || Number.isNaN(Date.parse(value))) {
    throw badRequest(`${name} must be an ISO 8601 date-time with its offset`);
  }
  return Date.parse(value);
}

/** The timetable: a unit's activities starting in a period, one activity, and its class. */
export function groupActivityRoutes(router: Router, installation: DemoInstallation): void {
  function unitId(id: string): number {
    const unit = pathId(id, 'The business unit');
    if (!installation.businessUnits.some((candidate) => candidate['id'] === unit)) {
      throw notFound(`No business unit ${unit}`);
    }
    return unit;
  }

  // The booking rules and the unit reference are looked up by the activity's own unit.
  const json = (activity: DemoInstallation['activities'][number]) =>
    activityJson(
      activity,
      installation.bookingRules[activity.unitId],
      installation.unitRef(activity.unitId),
    );

  router
    .add('GET', 'api/ver3/businessunits/:unitId/groupactivities', ({ params, query }) => {
      const unit = unitId(params['unitId']);
      const start = instant(query, 'period.start');
      const stop = instant(query, 'period.stop');
      if (stop < start) throw badRequest('period.stop lies before period.start');
      // Both ends count, so an activity starting exactly at period.stop is listed. Only the start
      // matters, not when the activity ends.
      const activities = installation.activities.filter(
        (activity) => activity.unitId === unit && activity.start >= start && activity.start <= stop,
      );
      return { status: 200, body: activities.map(json) };
    })
    .add('GET', 'api/ver3/businessunits/:unitId/groupactivities/:id', ({ params }) => {
      const unit = unitId(params['unitId']);
      const id = pathId(params['id'], 'The activity');
      // The unit must match too: an activity that exists at another unit is answered with 404.
      const activity = installation.activities.find(
        (candidate) => candidate.id === id && candidate.unitId === unit,
      );
      if (!activity) throw notFound(`No activity ${id} at business unit ${unit}`);
      return { status: 200, body: json(activity) };
    })
    .add('GET', 'api/ver3/products/groupactivities/:id', ({ params }) => {
      const id = pathId(params['id'], 'The product');
      const product = installation.products.find((candidate) => candidate.id === id);
      if (!product) throw notFound(`No group activity product ${id}`);
      return { status: 200, body: productJson(product, (unit) => installation.unitRef(unit)) };
    });
}
