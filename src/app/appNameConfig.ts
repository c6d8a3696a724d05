/** The app's manifest record: the registry name the native shells start, and the display name. */
export const appNameConfig = Object.freeze({
  name: 'brivantex',
  displayName: 'QUELTO',
});
