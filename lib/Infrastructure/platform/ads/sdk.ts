// Start-up of the ad network's SDK. The ad placements themselves live in the ads layer.

export interface AdsSdk {
  /** Starts the SDK; the result is not awaited by start-up. */
  initialize(): Promise<unknown>;
}

let current: AdsSdk | null = null;

export function adsSdk(): AdsSdk {
  // Loaded on first use: the bundler picks the browser file on the web.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./sdkMobileAds') as typeof import('./sdkMobileAds')).mobileAdsSdk;
  return current;
}

/** Tests swap the SDK; null brings the real one back. */
export function installAdsSdk(sdk: AdsSdk | null): void {
  current = sdk;
}

/** Records the call; its initialisation stays pending until `finish` is called. */
export class FakeAdsSdk implements AdsSdk {
  finished = false;
  private resolve: () => void = () => {};
  constructor(readonly log: string[] = []) {}
  initialize(): Promise<unknown> {
    this.log.push('ads.initialize');
    return new Promise<void>((resolve) => {
      this.resolve = () => {
        this.finished = true;
        resolve();
      };
    });
  }
  finish(): void {
    this.resolve();
  }
}
