/*
 * Builds the demo customer web as a single HTML string: the labels and category names are embedded
 * as JSON, and the page's own script picks from them by the address's hash. The script draws once
 * at load, asks the backend who the token belongs to, and draws again with the outcome. Later hash
 * changes redraw from the same data without loading a new document.
 */
import { Json } from '../installation/business-units';

/** What each reflink route of the customer web sells, by its route word. */
const ROUTES: Record<string, string> = {
  buyentry: 'Buy an entry',
  bookservice: 'Book a service',
  bookevent: 'Book an event',
  buyvaluecard: 'Buy a value card',
  signsubscription: 'Sign a membership',
  bookgroupactivity: 'Book a group activity',
  mypages: 'My pages',
};

/**
 * Keyed by the subpage parameter: "#/reflink/mypages?subpage=bookings" is headed "My pages:
 * Bookings". Other values still give a page, headed "unknown sub-page" and the value, or "null"
 * when the parameter is absent.
 */
const SUB_PAGES: Record<string, string> = {
  overview: 'Overview',
  bookings: 'Bookings',
  valuecards: 'Value cards',
  paymentdetails: 'Payment details',
  profile: 'Profile',
  statistics: 'Training statistics',
};

/**
 * The demo customer web: one document whose script shows the page that the address's hash
 * names (`#/reflink/<route>?…`), says whether the token belongs to a logged-in member, and posts
 * its height to the parent window whenever it changes. The categories come in with the page.
 */
export function customerWebPage(webCategories: Json[]): string {
  // Ids become string keys because the page looks them up with the webCategory text from the hash:
  // id 12 is found under "12". When an id occurs twice the later name wins, and an id not in the
  // list is shown as "Unknown category".
  const categories = Object.fromEntries(
    webCategories.map((category) => [String(category['id']), category['name']]),
  );
  // Inside a script element the HTML parser ends the script at the first closing tag, even within
  // a string. Escaping each "<" keeps a category name with such a tag from cutting the script
  // short, and JavaScript reads the escape back as "<", so the name is displayed unchanged.
  const data = JSON.stringify({ routes: ROUTES, subPages: SUB_PAGES, categories }).replace(
    /</g,
    '\\u003c',
  );
  // The page's script lies inside this template literal, so a backtick, a "${" or a backslash
  // added to it is interpreted here, before the browser sees it; that is why the script joins its
  // strings with "+". Each draw replaces the whole content, so entries opened with "Show more"
  // fold away again. Texts are set through textContent, which shows markup in a name or in the
  // hash as plain characters. The resize observer reports once when it starts and then whenever
  // the body's size changes, which covers redraws and added entries.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Velmora customer web</title>
<style>
  :root { color-scheme: light dark; font: 16px/1.5 system-ui, sans-serif; }
  body { margin: 0; padding: 16px; background: #fff; color: #1a1a1a; }
  h1 { font-size: 1.5rem; margin: 0 0 8px; }
  a, button.link { color: #0b5cad; }
  .visitor { padding: 8px 12px; border-radius: 8px; background: #eef3f8; }
  li { margin: 6px 0; }
  button { font: inherit; padding: 8px 14px; border: 1px solid #0b5cad; border-radius: 6px; background: #fff; }
  @media (prefers-color-scheme: dark) {
    body { background: #121212; color: #f0f0f0; }
    a, button.link { color: #8cc4ff; }
    .visitor { background: #22303d; }
    button { background: #121212; border-color: #8cc4ff; }
  }
</style>
</head>
<body>
<main id="page"></main>
<script>
const DATA = ${data};
const page = document.getElementById('page');
let visitor = 'Checking your login…';

function route() {
  const [path, query = ''] = location.hash.replace(/^#/, '').split('?');
  return { parts: path.split('/').filter(Boolean), params: new URLSearchParams(query) };
}

function item(text) {
  const li = document.createElement('li');
  li.textContent = text;
  return li;
}

function render() {
  const { parts, params } = route();
  const word = parts[0] === 'reflink' ? parts[1] : undefined;
  page.replaceChildren();
  const heading = document.createElement('h1');
  const about = document.createElement('p');
  const list = document.createElement('ul');
  if (word === 'mypages') {
    const subpage = params.get('subpage');
    heading.textContent = 'My pages: ' + (DATA.subPages[subpage] ?? 'unknown sub-page ' + subpage);
    about.textContent = 'Sub-page: ' + subpage;
  } else if (word && DATA.routes[word]) {
    const id = params.get('webCategory');
    heading.textContent = DATA.categories[id] ?? 'Unknown category ' + id;
    about.textContent = DATA.routes[word] + ' (category ' + id + ')';
  } else {
    heading.textContent = 'Velmora';
    about.textContent = 'Memberships, value cards and courses for every member.';
  }
  const status = document.createElement('p');
  status.className = 'visitor';
  status.textContent = visitor;
  for (let n = 1; n <= 4; n++) list.append(item((word === 'mypages' ? 'Entry ' : 'Offer ') + n));
  const more = document.createElement('button');
  more.type = 'button';
  more.className = 'link';
  more.textContent = 'Show more';
  more.addEventListener('click', () => {
    for (let n = 5; n <= 30; n++) list.append(item('More ' + n));
    more.remove();
  });
  page.append(heading, about, status, list, more);
  if (word && word !== 'mypages') {
    const next = document.createElement('p');
    const link = document.createElement('a');
    link.href = '#/checkout';
    link.textContent = 'To the checkout';
    next.append(link);
    page.append(next);
  }
}

async function checkVisitor() {
  const token = route().params.get('token');
  if (!token) {
    visitor = 'Not logged in';
    return;
  }
  try {
    const answer = await fetch('/customerweb/visitor', { headers: { Authorization: 'Bearer ' + token } });
    const body = await answer.json();
    visitor = answer.ok ? 'Logged in as ' + body.name : 'Not logged in (the token is not valid)';
  } catch {
    visitor = 'Not logged in (the login could not be checked)';
  }
}

function postHeight() {
  parent.postMessage({ height: document.documentElement.scrollHeight }, '*');
}

new ResizeObserver(postHeight).observe(document.body);
window.addEventListener('hashchange', render);
render();
checkVisitor().then(render);
</script>
</body>
</html>
`;
}
