// Where the build may put a tag of its own so that it runs first thing in a page's head.

/**
 * Where the parser opens the page's head: right after its `<head>` tag, or, where the page has
 * none, right after the last thing the parser meets before it would open one (a doctype, a
 * comment, the `<html>` tag), which is where a tag put in opens it instead. Never a `<head>`
 * written in a comment, a script or a template.
 */
export function headStart(document) {
  const html = document.childNodes.find((node) => node.tagName === 'html');
  const head = html?.childNodes.find((node) => node.tagName === 'head');
  const headTag = head?.sourceCodeLocation?.startTag;
  if (headTag) return headTag.endOffset;
  let at = 0;
  for (const node of document.childNodes) {
    if (node === html) break;
    if (node.sourceCodeLocation) at = node.sourceCodeLocation.endOffset;
  }
  const htmlTag = html?.sourceCodeLocation?.startTag;
  if (htmlTag) at = Math.max(at, htmlTag.endOffset);
  for (const node of html?.childNodes ?? []) {
    if (node === head) break;
    if (node.sourceCodeLocation) at = Math.max(at, node.sourceCodeLocation.endOffset);
  }
  return at;
}
