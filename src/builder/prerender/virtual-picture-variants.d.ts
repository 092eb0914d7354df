// The module the picture-variants build step provides to the app.
declare module 'virtual:picture-variants' {
  /** The smaller copies of a packaged picture, as `srcset` values; undefined when it has none. */
  export function pictureSources(
    image: string,
  ): { readonly srcSet: string; readonly webpSrcSet: string } | undefined;
}
