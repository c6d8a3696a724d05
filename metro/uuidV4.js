/**
 * Stands in for `uuid` in the analytics client (see metro.config.js), which takes only its random
 * (v4) identifiers from it: the package's entry brings every other kind of identifier with it.
 */
export { default as v4 } from '../node_modules/uuid/dist/v4.js';
