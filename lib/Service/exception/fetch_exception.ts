/** Raised when the feed gave no photo list. */
export class NetworkErrorException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkErrorException';
    // Keep instanceof working when classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
