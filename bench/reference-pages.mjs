// The bench's reference pages, made from the app being measured: what a reader would use instead
// of the app (its dashboard's titles as plain links), and the least its dashboard can be (the
// same pictures and captions in the same layout), both without script.

const NUMBER_WORDS = ['no', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];
const count = (n) => NUMBER_WORDS[n] ?? String(n);
const escape = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * A reference page: the app's language, a title, a comment on what the page stands for, its
 * style and its body.
 */
function page(app, { title, comment, style, body }) {
  return `<!doctype html>
<html lang="${app.app.language}">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escape(title)}</title>
    ${comment}
    <style>${style}
    </style>
  </head>
  <body>${body}
  </body>
</html>
`;
}

/** The app's first dashboard and its cards' archives, in order. */
function dashboardOf(app) {
  const dashboard = app.activities.find((a) => a.kind === 'dashboard');
  if (!dashboard) throw new Error('the bench measures an app with a dashboard');
  const byRoute = new Map(app.activities.map((a) => [a.route, a]));
  const cards = dashboard.cards.map((route) => byRoute.get(route)).filter((a) => a?.kind === 'webView');
  return { dashboard, cards };
}

/**
 * What a reader would use instead of the app: its dashboard's titles as plain links. With
 * `frameFloor`, the floor of any reader built on a frame: the same list, whose link a finger comes
 * down on starts its page at once in a frame over the whole window (`frame-floor.js`).
 * @param {import('../src/builder/config/app-schema').AppConfig} app
 * @param {{ frameFloor?: boolean }} [options]
 */
export function archivesReference(app, { frameFloor = false } = {}) {
  const { dashboard, cards } = dashboardOf(app);
  const style = app.cardStyle;
  const links = cards
    .map((a) => `      <a href="../downloaded_assets/${a.archive}/${a.entryPage ?? 'index.html'}">${escape(a.title)}</a>`)
    .join('\n');
  return page(app, {
    title: dashboard.title,
    comment: frameFloor
      ? `<!-- The floor of any reader built on a frame: the ${count(cards.length)} titles as plain links, and the page a
         finger comes down on starts loading at once in a frame over the whole window. -->`
      : `<!-- What a reader would use instead of the app: the ${count(cards.length)} titles as plain links, no script. -->`,
    style: `
      body {
        margin: 0;
        background: ${app.colorScheme.background.toLowerCase()};
        font-family: system-ui, sans-serif;
      }
      h1 {
        margin: 0;
        padding: 16px;
        font-size: 20px;
        background: ${app.colorScheme.primary.toLowerCase()};
        color: #fff;
      }
      a {
        display: block;
        margin: ${style.margin}px;
        padding: 24px 16px;
        background: #f1f7f5;
        color: ${shortHex(style.titleColor)};
        font-size: ${style.titleSize}px;
        font-weight: ${style.titleWeight};
        text-decoration: none;
      }${frameFloor ? FRAME_FLOOR_STYLE : ''}`,
    body: `
    <h1>${escape(dashboard.title)}</h1>
    <main>
${links}
    </main>${frameFloor ? FRAME_FLOOR_BODY : ''}`,
  });
}

const FRAME_FLOOR_STYLE = `
      #reader iframe {
        position: fixed;
        inset: 0;
        width: 100%;
        height: 100%;
        border: 0;
        background: #fff;
      }`;
// The server's policy runs no inline script: the floor's one script is a file beside the page.
const FRAME_FLOOR_BODY = `
    <div id="reader"></div>
    <script src="frame-floor.js"></script>`;

/** #000000 as #000, as a hand would write it; other colours in lower case. */
function shortHex(colour) {
  const c = colour.toLowerCase();
  return /^#(.)\1(.)\2(.)\3$/.test(c) ? `#${c[1]}${c[3]}${c[5]}` : c;
}

const COLUMN_WORDS = ['No', 'One', 'Two', 'Three', 'Four', 'Five', 'Six'];

/** @param {import('../src/builder/config/app-schema').AppConfig} app */
export function dashboardReference(app) {
  const { dashboard, cards } = dashboardOf(app);
  const style = app.cardStyle;
  const columns = dashboard.columnCount;
  const cellVw = 100 / columns;
  const buttons = cards
    .map(
      (a) => `      <button class="card" type="button">
        <img
          src="../downloaded_assets/${a.archive}/${a.card?.picture ?? ''}"
          alt=""
        /><span class="caption">${escape(a.title)}</span>
      </button>`,
    )
    .join('\n');
  return page(app, {
    title: dashboard.title,
    comment: `<!-- The least a dashboard can be: the same ${count(cards.length)} pictures and captions in the same layout, no script. -->`,
    style: `
      html,
      body {
        margin: 0;
        background: ${app.colorScheme.background.toLowerCase()};
        font-family: system-ui, sans-serif;
      }
      header {
        height: ${dashboard.headerHeight}px;
        display: flex;
        align-items: center;
        padding: 0 16px;
        background: ${app.colorScheme.primary.toLowerCase()};
        color: #fff;
      }
      h1 {
        margin: 0;
        font-size: 20px;
        font-weight: 500;
      }
      main {
        display: flex;
        flex-wrap: wrap;
      }
      /* ${COLUMN_WORDS[columns] ?? columns} columns of square cells; each card is ${count(style.columns)} column by ${count(style.rows)} cells, less its margin. */
      .card {
        position: relative;
        box-sizing: border-box;
        width: calc(${cellVw * style.columns}% - ${2 * style.margin}px);
        height: calc(${cellVw * style.rows}vw - ${2 * style.margin}px);
        margin: ${style.margin}px;
        padding: 0;
        overflow: hidden;
        border: ${style.borderWidth}px solid ${style.borderColor.toLowerCase()};
        border-radius: ${style.radius}px;
        background: ${app.theme.cardColor.toLowerCase()};
        font: inherit;
        text-align: left;
        cursor: pointer;
      }
      .card img {
        position: absolute;
        inset: 0;
        width: 100%;
        height: 100%;
        object-fit: cover;
      }
      .caption {
        position: absolute;
        left: 0;
        right: 0;
        bottom: 0;
        box-sizing: border-box;
        min-height: 67px;
        padding: 8px 15px 15px;
        background: #f1f7f5;
        color: ${shortHex(style.titleColor)};
        font-size: ${style.titleSize}px;
        font-weight: ${style.titleWeight};
      }`,
    body: `
    <header><h1>${escape(dashboard.title)}</h1></header>
    <main aria-label="Dashboard page">
${buttons}
    </main>`,
  });
}
