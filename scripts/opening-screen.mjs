// The first paint of an address that names another screen than the start screen. The page holds
// the start screen as HTML, and beside it, inert, the frame of every other screen (its app bar,
// title, colours and background). Two small scripts in the page itself choose before the first
// paint: one in the head, as soon as the address is known, keeps the start screen out of sight
// when the address names a screen that has a frame; one at the end of the body puts that frame in
// its place. The app then takes over the frame as it takes over the start screen. Their texts are
// fixed, so the shell's Content Security Policy allows exactly them by their hashes; the screens
// that have a frame are listed in a meta tag, not in a script.
import { createHash } from 'node:crypto';

/** The attribute on the root element while the address names a screen with a frame. */
export const OPENING_ATTRIBUTE = 'data-opening-screen';
/** Each screen's frame is a template with this attribute, set to the screen's route. */
export const FRAME_ATTRIBUTE = 'data-screen-frame';
const ROUTES_META = 'screen-frames';

// The address is read as the app reads it: "#/route/rest", "#route", escapes decoded once.
const HEAD_SCRIPT = `(function(){try{var h=location.hash.slice(1);if(!h)return;try{h=decodeURI(h)}catch(e){}if(h.charAt(0)!=="/")h="/"+h;var m=document.querySelector('meta[name="${ROUTES_META}"]');var r=m?m.content.split(" "):[];for(var i=0;i<r.length;i++){if(r[i]&&(h===r[i]||h.indexOf(r[i]+"/")===0)){document.documentElement.setAttribute("${OPENING_ATTRIBUTE}",r[i]);return}}}catch(e){}})();`;

const SWAP_SCRIPT = `(function(){var d=document,e=d.documentElement,r=e.getAttribute("${OPENING_ATTRIBUTE}");if(!r)return;e.removeAttribute("${OPENING_ATTRIBUTE}");var t=d.querySelectorAll("template[${FRAME_ATTRIBUTE}]"),f=null;for(var i=0;i<t.length;i++)if(t[i].getAttribute("${FRAME_ATTRIBUTE}")===r)f=t[i];var root=d.getElementById("root");if(!f||!root)return;var s=d.getElementById("later-styles");if(s&&s.content){s.remove();d.head.append(s.content)}root.replaceChildren(f.content.cloneNode(true))})();`;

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

/**
 * For the end of the body, after the later styles: each screen's frame (markup of the app's
 * navigator view, for inside the root element) in a template, then the script that shows the one
 * the address names.
 * @param {ReadonlyArray<{ route: string, html: string }>} frames
 */
export function openingScreenBody(frames) {
  const templates = frames
    .map(({ route, html }) => `<template ${FRAME_ATTRIBUTE}="${escapeAttribute(route)}">${html}</template>`)
    .join('');
  return `${templates}<script>${SWAP_SCRIPT}</script>`;
}
