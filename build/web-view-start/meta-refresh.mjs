// A `<meta http-equiv="refresh">`'s content, read as the browser reads it.

const SPACE = /[\t\n\f\r ]/;

/**
 * A refresh's content read as the browser reads it: its delay in seconds and the address it
 * names; null when it names none (a reload of the page) or cannot be read (the browser ignores it).
 */
export function parseRefresh(content) {
  let at = 0;
  const skipSpace = () => {
    while (at < content.length && SPACE.test(content[at])) at++;
  };
  skipSpace();
  const digits = /^[0-9]*/.exec(content.slice(at))[0];
  if (digits === '' && content[at] !== '.') return null;
  const seconds = digits === '' ? 0 : Number(digits);
  at += digits.length;
  while (at < content.length && /[0-9.]/.test(content[at])) at++;
  if (at < content.length && !SPACE.test(content[at]) && !';,'.includes(content[at])) return null;
  skipSpace();
  if (content[at] === ';' || content[at] === ',') at++;
  skipSpace();
  let url = content.slice(at);
  const prefixed = /^url[\t\n\f\r ]*=[\t\n\f\r ]*/i.exec(url);
  if (prefixed) url = url.slice(prefixed[0].length);
  const quote = url[0];
  if (quote === '"' || quote === "'") {
    const close = url.indexOf(quote, 1);
    url = close === -1 ? url.slice(1) : url.slice(1, close);
  }
  url = url.replace(/^[\t\n\f\r ]+|[\t\n\f\r ]+$/g, '');
  return url === '' ? null : { seconds, url };
}
