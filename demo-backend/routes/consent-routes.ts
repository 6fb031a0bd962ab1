/*
 * Looks up the consent type from the path, then the unit from the query, and returns that unit's
 * texts with both attached.
 */
import { Router } from '../http/router';
import { badRequest, notFound } from '../http/problem';
import { CONSENT_TEXTS, CONSENT_TYPES } from '../installation/consents';
import { DemoInstallation } from '../installation/demo-installation';

/** The texts a unit asks a consent with, by consent type. */
export function consentRoutes(router: Router, installation: DemoInstallation): void {
  router.add('GET', 'api/ver3/consents/:type', ({ params, query }) => {
    const type = CONSENT_TYPES.find((known) => String(known['id']) === params['type']);
    if (!type) throw notFound(`No consent type ${params['type']}`);
    const unit = query.get('businessUnit') ?? '';
    // Tested as text first because `Number('')` is 0, which would let a missing unit pass as a
    // number.
    if (!/^\d+$/.test(unit)) throw badRequest('businessUnit must be a business unit id');
    const unitId = Number(unit);
    if (!installation.businessUnits.some((known) => known['id'] === unitId)) {
      throw notFound(`No business unit ${unit}`);
    }
    // A known unit without texts for this type gets an empty list, not an error.
    const texts = CONSENT_TEXTS[type['id'] as number][unitId] ?? [];
    const businessUnit = installation.unitRef(unitId);
    return { status: 200, body: texts.map((text) => ({ ...text, businessUnit, type })) };
  });
}
