// A stand-in for the developer log on the Hermes VM, whose console has no debug().
export function devLog(): void {}
