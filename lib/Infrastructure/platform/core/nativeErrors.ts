// Errors thrown by native calls, turned into the app's PlatformError.
import { PlatformError } from './errors';

/** Turns whatever a native call threw into a PlatformError, keeping its code when it has one. */
export function toPlatformError(e: unknown, fallbackCode: string): PlatformError {
  if (e instanceof PlatformError) return e;
  const code =
    typeof e === 'object' && e !== null && typeof (e as { code?: unknown }).code === 'string'
      ? (e as { code: string }).code
      : fallbackCode;
  const message = e instanceof Error ? e.message : String(e);
  return new PlatformError(code, message);
}
