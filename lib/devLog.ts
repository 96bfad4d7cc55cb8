/** Developer log: diagnostics the user never sees. */
export function devLog(message: string): void {
  console.debug(message);
}
