// A module with an async generator, which the phone's engine lacks (its rewrite fails too).
export const AsyncIteratorPrototype = Object.getPrototypeOf(
  Object.getPrototypeOf(async function* () {}).prototype,
);
