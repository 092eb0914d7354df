// The module the search-index build step provides to the app.
declare module 'virtual:search-index' {
  /** The address of the search index file of the packaged archives. */
  const url: string;
  export default url;
}
