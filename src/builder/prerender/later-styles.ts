// The styles of the screens one tap away travel in the page, inert, until the app takes over:
// as live style rules at the end of the body they would make the browser restyle the start
// screen just before its first paint. The app moves them into the head before its style cache
// is created, and the cache adopts them as its own.

const TEMPLATE_ID = 'later-styles';

/** The markup that carries `styles` (style tags) inertly; '' for none. */
export function inertLaterStyles(styles: string): string {
  return styles ? `<template id="${TEMPLATE_ID}">${styles}</template>` : '';
}

/** Makes the carried styles live (once); nothing happens in a page without them. */
export function adoptLaterStyles(doc: Document): void {
  const template = doc.getElementById(TEMPLATE_ID);
  if (!(template instanceof HTMLTemplateElement)) return;
  template.remove();
  doc.head.append(template.content);
}
