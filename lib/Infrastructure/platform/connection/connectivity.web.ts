// The browser's connection: its online and offline events.
import type { ConnectionSource } from './connectionSource';

export const platformConnection: ConnectionSource = (report) => {
  if (typeof window === 'undefined') return () => undefined;
  const online = () => report(true);
  const offline = () => report(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  if (typeof navigator !== 'undefined' && navigator.onLine === false) offline();
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
};
