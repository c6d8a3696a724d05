/**
 * Stands in for `validator` in the wallet payments package (see metro.config.js), which checks
 * amounts with its `isDecimal` alone: the package's entry brings its hundred other checks along.
 */
const isDecimal = require('../node_modules/validator/lib/isDecimal.js');

module.exports = { isDecimal };
