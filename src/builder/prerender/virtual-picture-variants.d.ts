// The module the picture-variants build step provides to the app.
declare module 'virtual:picture-variants' {
  /** The `srcset` of a packaged picture with narrower copies; undefined when it has none. */
  export function pictureSrcSet(image: string): string | undefined;
}
