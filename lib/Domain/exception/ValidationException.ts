/** Raised when a photo record is built without an address. */
export class ValidarionException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ValidarionException';
    // Keep instanceof working when classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
