/*
 * Serves an HTML page built from the installation's web categories and tells the holder of a token
 * their name. The page is built anew on each request from the categories held at that moment. The
 * name route first turns the request into a customer id, then reads that customer's record.
 */
import { authenticate } from '../http/authentication';
import { Router } from '../http/router';
import { customerWebPage } from '../customer-web/customer-web-page';
import { DemoInstallation } from '../installation/demo-installation';

/** The customer web under `customerWebUrl`: its one page, and who a token belongs to. */
export function customerWebRoutes(router: Router, installation: DemoInstallation): void {
  router
    .add('GET', '/customerweb', () => ({
      status: 200,
      bytes: Buffer.from(customerWebPage(installation.webCategories)),
      contentType: 'text/html; charset=utf-8',
    }))
    .add('GET', '/customerweb/visitor', (request) => {
      const customer = installation.customer(authenticate(request, installation));
      const name = `${customer?.record['firstName']} ${customer?.record['lastName']}`;
      return { status: 200, body: { name } };
    });
}
