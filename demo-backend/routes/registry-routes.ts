/*
 * Answers a lookup by short name with the installation's settings. The name must match exactly,
 * including case.
 */
import { Router } from '../http/router';
import { badRequest, notFound } from '../http/problem';
import { DemoInstallation } from '../installation/demo-installation';

/** The installation registry: where each installation's backend lives now. */
export function registryRoutes(router: Router, installation: DemoInstallation): void {
  router.add('GET', '/OvarnWorld/api/installationInfo', ({ query }) => {
    const shortname = query.get('shortname');
    if (!shortname) throw badRequest('shortname is required');
    if (shortname !== 'velmora') throw notFound(`No installation named ${shortname}`);
    const settings = [{ name: 'installationName', value: 'Velmora' }];
    // With null the grailsServer entry is left out altogether, so the caller gets a list without a
    // backend address. The /__demo/registry hook sets this value.
    if (installation.registryBackend !== null) {
      settings.push({ name: 'grailsServer', value: installation.registryBackend });
    }
    return { status: 200, body: { shortname, settings } };
  });
}
