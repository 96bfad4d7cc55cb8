// Start-up of the ad network's SDK. The ad placements themselves live in the ads layer.

export interface AdsSdk {
  /** Starts the SDK; the result is not awaited by start-up. */
  initialize(): Promise<unknown>;
}
