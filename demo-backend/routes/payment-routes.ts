/*
 * Takes a customer from an empty order to a payment link: create the order, add the fee article,
 * choose one of the unit's methods, then ask for the link. The order routes work only for the
 * customer the token belongs to. The link's address carries a token under which the payment page
 * finds the order, method, return address and payer. Once an order has a receipt, it takes no more
 * articles or links.
 */
import { authenticate, forbidden } from '../http/authentication';
import { DemoRequest } from '../http/demo-request';
import { pathId } from '../http/path-id';
import { Router } from '../http/router';
import { badRequest, notFound } from '../http/problem';
import { Json } from '../installation/business-units';
import { DemoInstallation } from '../installation/demo-installation';
import { DemoOrder, orderAmount, orderJson } from '../installation/payments';

/**
 * Ten digits means the national form with its leading 0: 0739876543 fits, 739876543 does not.
 */
const SWISH_PAYER = /^\d{10}$/;
const SWEDEN = 46;

/**
 * Arrays are ruled out separately because typeof calls them objects as well.
 */
function bodyObject(body: unknown): Json {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('The body must be a JSON object');
  }
  return body as Json;
}

function integerMember(body: Json, member: string): number {
  const value = body[member];
  if (!Number.isInteger(value)) throw badRequest(`${member} must be an id`);
  return value as number;
}

/** Orders for the suspension fee, the units' payment methods, and links to the payment page. */
export function paymentRoutes(
  router: Router,
  installation: DemoInstallation,
  origin: string,
): void {
  const payments = () => installation.payments;

  // Throws for an unknown id, so a caller may also use it purely as a check and drop the result.
  function unit(id: number): Json {
    const found = installation.businessUnits.find((candidate) => candidate['id'] === id);
    if (!found) throw notFound(`No business unit ${id}`);
    return found;
  }

  /** The logged-in customer's own order. */
  function ownOrder(request: DemoRequest, id: number): DemoOrder {
    // Authentication comes first, so a request without a valid login learns nothing about which
    // orders exist. After that an unknown order gives 404 and someone else's 403.
    const customerId = authenticate(request, installation);
    const order = payments().order(id);
    if (!order) throw notFound(`No order ${id}`);
    if (order.customer['id'] !== customerId) throw forbidden();
    return order;
  }

  router
    .add('POST', 'api/ver3/orders', (request) => {
      const customerId = authenticate(request, installation);
      const body = bodyObject(request.body);
      const orderUnit = unit(integerMember(body, 'businessUnit'));
      // The body names the customer as well, and it must be the one the token belongs to.
      if (integerMember(body, 'customer') !== customerId) throw forbidden();
      const record = installation.customer(customerId)!.record;
      const customer = {
        id: customerId,
        firstName: record['firstName'],
        lastName: record['lastName'],
      };
      return {
        status: 201,
        body: orderJson(payments().createOrder(orderUnit, customer, installation.clock.now())),
      };
    })
    .add('POST', 'api/ver3/orders/:id/items/articles', (request) => {
      const order = ownOrder(request, pathId(request.params['id'], 'The order'));
      if (order.receiptId) throw badRequest('The order is already paid');
      const productId = integerMember(bodyObject(request.body), 'articleProduct');
      const fee = order.unit['releaseSuspensionProduct'] as Json | undefined;
      const settings = order.unit['settings'] as Json;
      // The unit's suspension fee is the only article on sale, and only while the unit's settings
      // allow release with a real true; a text or a missing setting counts as no.
      if (!fee || fee['id'] !== productId || settings['allowReleaseSuspension'] !== true) {
        throw badRequest(`Article ${productId} is not sold at ${String(order.unit['name'])}`);
      }
      payments().addArticle(order, fee);
      return { status: 200, body: orderJson(order) };
    })
    .add('GET', 'api/ver3/businessunits/:id/paymentmethods', (request) => {
      const unitId = pathId(request.params['id'], 'The business unit');
      unit(unitId);
      return { status: 200, body: payments().methodsOf(unitId) };
    })
    .add('POST', 'api/ver3/services/generatelink/payment', (request) => {
      const body = bodyObject(request.body);
      const order = ownOrder(request, integerMember(body, 'order'));
      if (order.receiptId) throw badRequest('The order is already paid');
      // A new order needs its article before it can be linked; an amount of zero or less is
      // refused.
      if (orderAmount(order) <= 0) throw badRequest('The order has nothing to pay');
      const returnUrl = webAddress(body['returnUrl']);
      // The id comes as text and is compared as text, so "3" finds method 3 while "03" passes the
      // pattern but matches nothing.
      const methodId = body['paymentMethod'];
      if (typeof methodId !== 'string' || !/^\d+$/.test(methodId)) {
        throw badRequest('paymentMethod must be the id of a payment method, as text');
      }
      const method = payments()
        .methodsOf(order.unit['id'] as number)
        .find((candidate) => String(candidate['id']) === methodId);
      if (!method)
        throw badRequest(`${String(order.unit['name'])} takes no payment method ${methodId}`);
      const payer = payerFrom(body);
      // The payer is optional for other methods. Swish needs both parts: country code 46 and a
      // ten-digit number. Without a payer the comparison is false, so Swish is refused.
      const swedishNumber = payer?.countryCode === SWEDEN && SWISH_PAYER.test(payer.number);
      if (method['type'] === 'SWISH' && !swedishNumber) {
        throw badRequest('Swish needs the payer’s Swedish mobile number of 10 digits');
      }
      const link = payments().newLink({ orderId: order.id, method, returnUrl, payer });
      return { status: 200, body: { url: `${origin}/payment-provider/${link.token}` } };
    });
}

/**
 * Returns the address exactly as given, not in the form URL would normalise it to. Only web
 * schemes pass, because the payment page puts the address into a link and navigates to it; a
 * javascript: address would run there. Text that cannot be parsed ends in the same 400.
 */
function webAddress(value: unknown): string {
  if (typeof value === 'string') {
    try {
      const url = new URL(value);
      if (url.protocol === 'http:' || url.protocol === 'https:') return value;
    } catch {
      // refused below
    }
  }
  throw badRequest('returnUrl must be an http or https address');
}

function payerFrom(body: Json): { number: string; countryCode: number } | undefined {
  // A missing payerAlias means no payer, but one that is present must be complete: null is refused
  // below.
  if (!('payerAlias' in body)) return undefined;
  const payer = body['payerAlias'] as Json | null;
  if (
    !payer ||
    typeof payer !== 'object' ||
    typeof payer['number'] !== 'string' ||
    !Number.isInteger(payer['countryCode'])
  ) {
    throw badRequest('payerAlias must be a phone number with number and countryCode');
  }
  return { number: payer['number'], countryCode: payer['countryCode'] as number };
}
