// tr46 for the phone build's URL parser (metro.config.js puts it in place of the package for
// whatwg-url): a host of ASCII letters, digits, dots and hyphens with no "xn--" label maps to
// itself in lower case, as UTS #46 processing makes it, without the per-character table lookups;
// any other host, and the strict checks, go to tr46 itself.
'use strict';

const tr46 = require('tr46');

const PLAIN_ASCII = /^[A-Za-z0-9.-]*$/;
const PUNYCODE_LABEL = /(?:^|\.)xn--/i;

function toASCII(domainName, options = {}) {
  if (
    !options.checkHyphens &&
    !options.useSTD3ASCIIRules &&
    !options.verifyDNSLength &&
    PLAIN_ASCII.test(domainName) &&
    !PUNYCODE_LABEL.test(domainName)
  ) {
    return domainName.toLowerCase();
  }
  return tr46.toASCII(domainName, options);
}

module.exports = { ...tr46, toASCII };
