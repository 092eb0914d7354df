// The index file's address, from the build; loaded with the search code, not with the app.
export { default as searchIndexUrl } from 'virtual:search-index';
