// A module that reads a global the phone's engine lacks while it loads.
export const sharedPrototype = SharedArrayBuffer.prototype;
