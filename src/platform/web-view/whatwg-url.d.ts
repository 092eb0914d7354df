// The URL Standard's reference implementation, which the request-path tests hold our reading
// against: only its URL class is used.
declare module 'whatwg-url' {
  export const URL: typeof globalThis.URL;
}
