// The first paint of an address that names another screen than the start screen. The page holds
// the start screen as HTML, and beside it, inert, the frame of every other screen (its app bar,
// title, colours and background). Two small scripts in the page itself choose before the first
// paint: one in the head, as soon as the address is known, keeps the start screen out of sight
// when the address names a screen that has a frame; one at the end of the body puts that frame in
// its place. The app then takes over the frame as it takes over the start screen. Their texts are
// fixed, so the shell's Content Security Policy allows exactly them by their hashes; the screens
// that have a frame are listed in a meta tag, not in a script.
import { createHash } from 'node:crypto';
import {
  locationFromHash,
  routeOfLocation,
} from '../../src/platform/navigator/route-from-address.mjs';

/** The attribute on the root element while the address names a screen with a frame. */
export const OPENING_ATTRIBUTE = 'data-opening-screen';
/** Each screen with a frame has an empty template with this attribute, set to its route. */
export const FRAME_ATTRIBUTE = 'data-screen-frame';
/** That template's shape (the number of the frame it shares) and the screen's title. */
const SHAPE_OF_ATTRIBUTE = 'data-frame-shape-of';
const TITLE_ATTRIBUTE = 'data-frame-title';
/** A shared frame's template, by number. */
const SHAPE_ATTRIBUTE = 'data-frame-shape';
const ROUTES_META = 'screen-frames';

// The address is read as the app reads it (`route-from-address.mjs`, whose functions the script
// carries as they are written).
const HEAD_SCRIPT = `(function(){try{var h=(${locationFromHash})(location.hash);if(h===null)return;var m=document.querySelector('meta[name="${ROUTES_META}"]');var r=(${routeOfLocation})(h,m?m.content.split(" "):[]);if(r!==null)document.documentElement.setAttribute("${OPENING_ATTRIBUTE}",r)}catch(e){}})();`;

// Screens of one kind and theme differ only in their route and title, so they share one frame
// (a shape) with both left as tokens, which the script fills in on the copy it shows: every
// attribute that is the route token, every text that is the title token.
const ROUTE_TOKEN = '\u2060route\u2060';
const TITLE_TOKEN = '\u2060title\u2060';
// The same, as the script's text writes them (it stays plain ASCII).
const ROUTE_TOKEN_IN_SCRIPT = '"\\u2060route\\u2060"';
const TITLE_TOKEN_IN_SCRIPT = '"\\u2060title\\u2060"';
const SWAP_SCRIPT = `(function(){var d=document,e=d.documentElement,r=e.getAttribute("${OPENING_ATTRIBUTE}");if(!r)return;e.removeAttribute("${OPENING_ATTRIBUTE}");var t=d.querySelectorAll("template[${FRAME_ATTRIBUTE}]"),f=null;for(var i=0;i<t.length;i++)if(t[i].getAttribute("${FRAME_ATTRIBUTE}")===r)f=t[i];var root=d.getElementById("root");if(!f||!root)return;var p=d.querySelector('template[${SHAPE_ATTRIBUTE}="'+f.getAttribute("${SHAPE_OF_ATTRIBUTE}")+'"]');if(!p)return;var c=p.content.cloneNode(true),n=f.getAttribute("${TITLE_ATTRIBUTE}")||"",w=d.createTreeWalker(c,5),x;while(x=w.nextNode()){if(x.nodeType===3){if(x.data===${TITLE_TOKEN_IN_SCRIPT})x.data=n}else for(var j=0;j<x.attributes.length;j++)if(x.attributes[j].value===${ROUTE_TOKEN_IN_SCRIPT})x.attributes[j].value=r}var s=d.getElementById("later-styles");if(s&&s.content){s.remove();d.head.append(s.content)}root.replaceChildren(c)})();`;

/** The CSP source that allows one inline script. */
function hashSource(script) {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** The sources the shell's policy lists so that these two scripts, and no other inline one, run. */
export const OPENING_SCRIPT_SOURCES = [hashSource(HEAD_SCRIPT), hashSource(SWAP_SCRIPT)];

const escapeAttribute = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * For the head, before the start screen's markup: the screens that have a frame, the script that
 * reads the address, and the rule that keeps the start screen unpainted while it is replaced.
 * @param {readonly string[]} routes
 */
export function openingScreenHead(routes) {
  return (
    `<meta name="${ROUTES_META}" content="${escapeAttribute(routes.join(' '))}" />` +
    `<script>${HEAD_SCRIPT}</script>` +
    `<style>html[${OPENING_ATTRIBUTE}] #root{display:none}</style>`
  );
}

/** Text as React writes it into markup (so that it is found there as written). */
function escapeText(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#x27;');
}

/**
 * A frame's markup with its route (as whole attribute values) and title (as whole texts) left
 * as tokens; null when the markup holds a token already, and cannot share.
 * @param {{ route: string, title: string, html: string }} frame
 */
export function frameShape({ route, title, html }) {
  if (html.includes(ROUTE_TOKEN) || html.includes(TITLE_TOKEN)) return null;
  let shape = html.split(`="${escapeText(route)}"`).join(`="${ROUTE_TOKEN}"`);
  if (title) shape = shape.split(`>${escapeText(title)}<`).join(`>${TITLE_TOKEN}<`);
  return shape;
}

/**
 * For the end of the body, after the later styles: the frames, each shape once (markup of the
 * app's navigator view, for inside the root element), a record of each screen's route, shape and
 * title, then the script that shows the one the address names.
 * @param {ReadonlyArray<{ route: string, title: string, html: string }>} frames
 */
export function openingScreenBody(frames) {
  const shapes = [];
  const records = frames.map((frame) => {
    const shape = frameShape(frame);
    // A frame that cannot share is a shape of its own, with nothing to fill in.
    let index = shape === null ? -1 : shapes.indexOf(shape);
    if (index < 0) index = shapes.push(shape ?? frame.html) - 1;
    return (
      `<template ${FRAME_ATTRIBUTE}="${escapeAttribute(frame.route)}" ${SHAPE_OF_ATTRIBUTE}="${index}"` +
      ` ${TITLE_ATTRIBUTE}="${escapeAttribute(frame.title)}"></template>`
    );
  });
  const templates = shapes.map((html, i) => `<template ${SHAPE_ATTRIBUTE}="${i}">${html}</template>`);
  return `${templates.join('')}${records.join('')}<script>${SWAP_SCRIPT}</script>`;
}
