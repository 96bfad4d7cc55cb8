/** Starts reporting whether the device is online (now, if it knows, and on each change). */
export type ConnectionSource = (report: (online: boolean) => void) => () => void;
