/**
 * The module's own location shadows the global one, so assigning 'b' navigates nowhere and value
 * is 'b'.
 */
let location = 'a';
location = 'b';
export const value = location;
