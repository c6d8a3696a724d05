/**
 * Stands in for `libphonenumber-js/min` in the app's own modules (see metro.config.js). The
 * package's entry re-exports everything it has, the as-you-type formatter and the finder of
 * numbers in text among it, and the bundler keeps every module an entry names. This module gives
 * the functions the app imports, each bound to the small metadata as the package's own entry
 * binds them, and reaches nothing else.
 */
const metadata = require('libphonenumber-js/metadata.min.json');

// The package's CommonJS build, file by file (its exports map names only the entries).
const parsePhoneNumber = require('../node_modules/libphonenumber-js/build/parsePhoneNumber.js');
const isValidPhoneNumber = require('../node_modules/libphonenumber-js/build/isValidPhoneNumber.js');
const getCountries = require('../node_modules/libphonenumber-js/build/getCountries.js');
const {
  getCountryCallingCode,
  isSupportedCountry,
} = require('../node_modules/libphonenumber-js/build/metadata.js');

const withMetadata =
  (fn) =>
  (...args) =>
    fn(...args, metadata);

module.exports = {
  parsePhoneNumberFromString: withMetadata(parsePhoneNumber.default),
  isValidPhoneNumber: withMetadata(isValidPhoneNumber.default),
  getCountries: withMetadata(getCountries.default),
  getCountryCallingCode: withMetadata(getCountryCallingCode),
  isSupportedCountry: withMetadata(isSupportedCountry),
};
