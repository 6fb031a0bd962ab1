/*
 * Plays the payment provider in the browser, where a token in the path finds the payment link and
 * the link leads to its order. Paying or cancelling answers with a page that sends the browser on
 * to the link's return address. Paying also gives the order its receipt and lifts the customer's
 * booking suspension. The pages are built as text, so each value is escaped for the place it lands
 * in.
 */
import { Reply, Router } from '../http/router';
import { badRequest } from '../http/problem';
import { DemoInstallation } from '../installation/demo-installation';
import { DemoPaymentLink, orderAmount } from '../installation/payments';

/** What the provider reports when the member cancels, and when the order was paid before. */
const CANCELLED = 205;
const ALREADY_PAID = 101;

/**
 * The payment provider's page: the amount, Pay and Cancel. Either ends by leading to the
 * app's return address with the outcome appended as "&receiptid=…&error=…". Before each
 * navigation the page tells its parent where it goes, which is how the simulated phone's
 * in-app browser (a frame whose address the app cannot read) learns of the load.
 */
export function paymentPageRoutes(router: Router, installation: DemoInstallation): void {
  // Read at each use rather than kept, so a request works with whatever payments object the
  // installation holds at that time.
  const payments = () => installation.payments;

  function link(token: string): DemoPaymentLink | undefined {
    return payments().link(token);
  }

  router
    .add('GET', '/payment-provider/:token', ({ params }) => {
      const found = link(params['token']);
      return found ? html(200, paymentPage(installation, found)) : unknownLink();
    })
    .add('POST', '/payment-provider/:token/pay', ({ params }) => {
      const found = link(params['token']);
      if (!found) return unknownLink();
      const order = payments().order(found.orderId)!;
      const failure = payments().failWith;
      // A forced failure wins even over an order already paid, and leaves the order untouched. The
      // comparison with null makes code 0 count as a failure too.
      if (failure !== null) return leadBack(found, '', failure);
      if (order.receiptId) return leadBack(found, '', ALREADY_PAID);
      // The receipt marks the order as paid: order 12 gets R12, and a second Pay then ends at the
      // check above. The payment routes also refuse to change or link an order that has one.
      order.receiptId = `R${order.id}`;
      const customer = installation.customer(order.customer['id'] as number);
      if (customer) {
        customer.bookingSuspended = false;
        customer.missedClasses = 0;
      }
      return leadBack(found, order.receiptId, '');
    })
    .add('POST', '/payment-provider/:token/cancel', ({ params }) => {
      const found = link(params['token']);
      return found ? leadBack(found, '', CANCELLED) : unknownLink();
    })
    .add('POST', '/__demo/payment-error', ({ body }) => {
      const code = (body as { code?: unknown } | undefined)?.code;
      // Null switches the forced failure off; a missing code is undefined and gets a 400.
      if (code !== null && !Number.isInteger(code)) {
        throw badRequest('code must be a payment error code or null');
      }
      payments().failWith = code as number | null;
      return { status: 204 };
    });
}

function paymentPage(installation: DemoInstallation, link: DemoPaymentLink): string {
  const order = installation.payments.order(link.orderId)!;
  const currency = String(order.unit['currency']);
  // The order amount is in hundredths of the currency, so 14900 is shown as 149.00.
  const amount = `${(orderAmount(order) / 100).toFixed(2)} ${currency}`;
  const lines = order.articles
    .map((article) => `<li>${escape(String(article.product['name']))}</li>`)
    .join('');
  const payer = link.payer
    ? // With the country code the national number's leading trunk 0 goes: +46 739876543.
      `<p>Payer: +${link.payer.countryCode} ${escape(link.payer.number.replace(/^0/, ''))}</p>`
    : '';
  // The form actions are relative to the page's own address, whose last segment is the token. They
  // therefore repeat the token to reach its pay and cancel routes. The inline script can call
  // announce because the page head defines it before the body is read.
  return document(
    'Velmora Pay',
    `<h1>Velmora Pay <small>(demo)</small></h1>
    <p>${escape(String(order.unit['name']))}, order ${escape(order.number)}</p>
    <ul>${lines}</ul>
    <p class="amount">Amount: <strong>${escape(amount)}</strong></p>
    <p>Method: ${escape(String(link.method['type']))}</p>
    ${payer}
    <form method="post" action="${link.token}/pay"><button class="pay">Pay ${escape(amount)}</button></form>
    <form method="post" action="${link.token}/cancel"><button>Cancel</button></form>
    <script>
      for (const form of document.forms) {
        form.addEventListener('submit', () => announce(form.action));
      }
    </script>`,
  );
}

/** Leads the member back to the app with the outcome. */
function leadBack(link: DemoPaymentLink, receiptId: string, error: number | ''): Reply {
  // Joined with an ampersand, so the return address must already have a query: back?order=7 with
  // receipt R7 becomes back?order=7&receiptid=R7&error= and nothing after it. On failure the
  // receipt is the empty one and error holds the code.
  const target = `${link.returnUrl}&receiptid=${encodeURIComponent(receiptId)}&error=${error}`;
  // The same target is written twice under different rules: HTML escaping for the link, a script
  // literal for the script. The script announces the target before it navigates, because leaving
  // the page ends the script.
  return html(
    200,
    document(
      'Velmora Pay',
      `<p>Returning to the app…</p>
      <p><a href="${escape(target)}">Return to the app</a></p>
      <script>
        const target = ${scriptText(target)};
        announce(target);
        location.replace(target);
      </script>`,
    ),
  );
}

function unknownLink(): Reply {
  return html(404, document('Velmora Pay', '<h1>This payment link is not valid.</h1>'));
}

/**
 * Title and body are inserted as they are, so callers must escape any data in them first.
 */
function document(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>
      body { font: 16px system-ui, sans-serif; margin: 24px; color: #111; background: #fff; }
      h1 small { font-size: 0.6em; color: #555; }
      .amount strong { font-size: 1.4em; }
      form { margin: 12px 0; }
      button { width: 100%; padding: 12px; font-size: 1em; border-radius: 8px; border: 1px solid #333; background: #fff; color: #111; }
      button.pay { background: #0b5d3b; border-color: #0b5d3b; color: #fff; }
    </style>
    <script>
      function announce(url) {
        parent.postMessage({ type: 'velmora.simulatedBrowser.loadStart', url }, '*');
      }
    </script>
  </head>
  <body>
    ${body}
  </body>
</html>`;
}

function html(status: number, page: string): Reply {
  return { status, bytes: Buffer.from(page, 'utf8'), contentType: 'text/html; charset=utf-8' };
}

/**
 * One pass over the text handles all five characters, so the ampersands it writes are not escaped
 * again. Quotes are included because the result is also used inside attributes.
 */
function escape(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (character) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character]!,
  );
}

/** A text as a script literal that cannot close the script element. */
function scriptText(text: string): string {
  // JSON.stringify leaves the less-than sign alone. Written as a unicode escape it is invisible to
  // the HTML parser, yet the script reads back the same text.
  return JSON.stringify(text).replace(/</g, '\\u003c');
}
