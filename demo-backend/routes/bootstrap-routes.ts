/*
 * Answers the app's start-up request with the settings, units and categories in one body, read
 * from the installation at each request.
 */
import { Router } from '../http/router';
import { badRequest } from '../http/problem';
import { DemoInstallation } from '../installation/demo-installation';

export function bootstrapRoutes(router: Router, installation: DemoInstallation): void {
  router.add('GET', 'api/ver3/services/bootstrapdata', ({ query }) => {
    // A missing `type` is refused too, since `get` then gives null.
    if (query.get('type') !== 'app') throw badRequest('type must be "app"');
    return {
      status: 200,
      body: {
        systemSettings: installation.systemSettings,
        businessUnits: installation.businessUnits,
        webCategories: installation.webCategories,
      },
    };
  });
}
