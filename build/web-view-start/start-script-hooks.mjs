// The names by which a page the build rewrote reaches the document-start script: the hook its
// script navigations are routed through, and the attributes that carry its refresh.

/** The hook the document-start script defines on the page's window. */
export const NAVIGATE_HOOK = '__webViewNavigate';
/**
 * The attributes that take the place of a refresh's `http-equiv` (so the browser no longer
 * carries it out): its delay in seconds and its address, for the start script.
 */
export const REFRESH_ATTRIBUTE = 'data-web-view-refresh';
export const REFRESH_URL_ATTRIBUTE = 'data-web-view-refresh-url';
