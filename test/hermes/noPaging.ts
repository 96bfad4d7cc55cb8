// A stand-in for the feed's paging helpers where a Hermes check scrapes posts only: the URL parser
// they load wants a TextDecoder, which the VM lacks (it is checked on the VM apart).
export const pageChain = (): null => null;
export const nextPageAddress = (): null => null;
