// A stand-in for the address helpers in the Hermes paging check: the pages and photos there are
// named plainly, and the URL parser's own run on the VM is checked apart.
export const pageKey = (address: string): string => address;
export const photoAddress = (url: string): string => url;
