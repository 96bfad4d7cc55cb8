// Clearly labelled test placements for builds without the ad network's SDK (the web app).
// Browser tests steer them through globals:
//   __KORRIN_AD_SECONDS  length of the rewarded countdown (default 5)
//   __KORRIN_AD_FAIL     when true, the next rewarded load fails (the flag is consumed)
//   __KORRIN_AD_LOAD_MS  delay before a test ad reports loaded (default 300)
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type {
  AdLayer,
  BannerViewProps,
  PlatformNativeAd,
  PlatformRewardedAd,
  RewardedAdEvents,
} from './types';
import { Store, useStore } from '../../../state/store';

interface TestAdSettings {
  __KORRIN_AD_SECONDS?: number | string;
  __KORRIN_AD_FAIL?: boolean;
  __KORRIN_AD_LOAD_MS?: number | string;
}

const settings = globalThis as TestAdSettings;

function numberSetting(value: number | string | undefined, fallback: number): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : fallback;
}

function testAdSeconds(): number {
  return Math.floor(numberSetting(settings.__KORRIN_AD_SECONDS, 5));
}

function loadDelayMs(): number {
  return numberSetting(settings.__KORRIN_AD_LOAD_MS, 300);
}

function takeFailFlag(): boolean {
  const fail = settings.__KORRIN_AD_FAIL === true;
  settings.__KORRIN_AD_FAIL = false;
  return fail;
}

const TEST_REWARD = { type: 'test reward', amount: 1 };

// ---- Rewarded overlay -------------------------------------------------------------------------

interface OverlayState {
  remaining: number;
  earned: boolean;
}

interface OverlaySession {
  state: OverlayState;
  timer: ReturnType<typeof setInterval> | null;
  onEarned: () => void;
  onClosed: () => void;
}

let session: OverlaySession | null = null;
const overlay = new Store<OverlayState | null>(null);

function notifyOverlay(): void {
  overlay.set(session?.state ?? null);
}

function earn(s: OverlaySession): void {
  if (s.timer) clearInterval(s.timer);
  s.timer = null;
  s.state = { remaining: 0, earned: true };
  s.onEarned();
}

/** The rewarded test ad on screen, if any. */
export const testRewardedOverlay = {
  current: overlay.get,
  subscribe: overlay.subscribe,

  /** Shows the ad; the reward is granted once the countdown has run to its end. */
  open(seconds: number, onEarned: () => void, onClosed: () => void): void {
    if (session) testRewardedOverlay.close();
    const s: OverlaySession = {
      state: { remaining: seconds, earned: false },
      timer: null,
      onEarned,
      onClosed,
    };
    session = s;
    if (seconds <= 0) {
      earn(s);
    } else {
      s.timer = setInterval(() => {
        if (session !== s) return;
        const remaining = s.state.remaining - 1;
        if (remaining <= 0) earn(s);
        else s.state = { remaining, earned: false };
        notifyOverlay();
      }, 1000);
    }
    notifyOverlay();
  },

  /** The close button: usable at any time; an unfinished countdown grants nothing. */
  close(): void {
    const s = session;
    if (!s) return;
    if (s.timer) clearInterval(s.timer);
    session = null;
    notifyOverlay();
    s.onClosed();
  },
};

class TestRewardedAd implements PlatformRewardedAd {
  private loaded = false;
  private disposed = false;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly events: RewardedAdEvents) {}

  load(): void {
    if (this.disposed || this.loadTimer) return;
    const fail = takeFailFlag();
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      if (this.disposed) return;
      if (fail) {
        this.events.failed({ message: 'Test ad: no fill' });
      } else {
        this.loaded = true;
        this.events.loaded();
      }
    }, loadDelayMs());
  }

  show(): void {
    if (this.disposed) return;
    if (!this.loaded) {
      this.events.failed({ message: 'Test ad: shown before it loaded' });
      return;
    }
    this.loaded = false;
    testRewardedOverlay.open(
      testAdSeconds(),
      () => this.events.earned(TEST_REWARD),
      () => this.events.closed(),
    );
  }

  dispose(): void {
    this.disposed = true;
    if (this.loadTimer) clearTimeout(this.loadTimer);
    this.loadTimer = null;
  }
}

/**
 * In the browser the ad takes the focus while it is up (Tab stays on its close button), and gives
 * it back to what had it when it closes.
 */
function useOverlayFocus(up: boolean, closeButton: { current: unknown }): void {
  useEffect(() => {
    if (!up || typeof document === 'undefined') return;
    const opener = document.activeElement;
    const focusClose = () => {
      const button = closeButton.current;
      if (button instanceof HTMLElement) button.focus();
    };
    focusClose();
    const keepTab = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      e.preventDefault();
      focusClose();
    };
    document.addEventListener('keydown', keepTab, true);
    return () => {
      document.removeEventListener('keydown', keepTab, true);
      if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]')) {
        opener.focus();
      }
    };
  }, [up, closeButton]);
}

function TestRewardedOverlayHost() {
  const state = useStore(overlay);
  const closeButton = useRef<View>(null);
  useOverlayFocus(state != null, closeButton);
  if (!state) return null;
  return (
    <View style={styles.overlay} testID="test-rewarded-ad" accessibilityViewIsModal>
      <Text style={styles.overlayLabel}>Test ad</Text>
      <Text style={styles.overlayTitle}>Rewarded test ad</Text>
      <Text style={styles.overlayCountdown} testID="test-rewarded-countdown">
        {state.earned ? 'Reward earned' : `Reward in ${state.remaining} s`}
      </Text>
      <Pressable
        ref={closeButton}
        onPress={testRewardedOverlay.close}
        style={styles.closeButton}
        accessibilityRole="button"
        accessibilityLabel="Close test ad"
        testID="test-rewarded-close"
      >
        <Text style={styles.closeText}>Close</Text>
      </Pressable>
    </View>
  );
}

// ---- Banner and native cells -------------------------------------------------------------------

function TestBanner({ size, onLoaded }: BannerViewProps) {
  // The network picks an adaptive banner's height; the test placement keeps the full banner's.
  const box = size.kind === 'full' ? { width: 468, height: 60 } : { width: size.width, height: 60 };
  useEffect(() => {
    const timer = setTimeout(() => onLoaded(box), loadDelayMs());
    return () => clearTimeout(timer);
    // The placement loads once per mount, like the SDK's banner view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={[styles.banner, box]} testID="test-banner-ad">
      <Text style={styles.label}>Test ad</Text>
      <Text style={styles.bannerText}>
        {size.kind === 'full' ? 'Banner 468x60' : `Adaptive banner ${box.width}x${box.height}`}
      </Text>
    </View>
  );
}

function TestNativeAd() {
  return (
    <View style={styles.native} testID="test-native-ad">
      <Text style={styles.label}>Test ad</Text>
      <Text style={styles.nativeText}>Native ad placement</Text>
    </View>
  );
}

function loadTestNative(): Promise<PlatformNativeAd> {
  return new Promise((resolve) => {
    setTimeout(() => resolve({ destroy() {} }), loadDelayMs());
  });
}

export const webAdLayer: AdLayer = {
  createRewarded: (_unitId, events) => new TestRewardedAd(events),
  BannerView: TestBanner,
  loadNative: () => loadTestNative(),
  NativeAdContent: TestNativeAd,
  OverlayHost: TestRewardedOverlayHost,
};

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: 'rgba(0,0,0,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  overlayLabel: {
    color: '#000',
    backgroundColor: '#ffd600',
    paddingHorizontal: 6,
    fontWeight: 'bold',
    marginBottom: 16,
  },
  overlayTitle: { color: '#fff', fontSize: 22, marginBottom: 12 },
  overlayCountdown: { color: '#fff', fontSize: 18, marginBottom: 24 },
  closeButton: { borderColor: '#fff', borderWidth: 1, paddingHorizontal: 20, paddingVertical: 8 },
  closeText: { color: '#fff', fontSize: 16 },
  banner: {
    maxWidth: '100%',
    borderWidth: 1,
    borderColor: '#555',
    backgroundColor: '#eee',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: '#000',
    backgroundColor: '#ffd600',
    paddingHorizontal: 4,
    fontSize: 11,
    fontWeight: 'bold',
  },
  bannerText: { color: '#333', fontSize: 13 },
  native: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: '#eee',
    borderWidth: 1,
    borderColor: '#555',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nativeText: { color: '#333', fontSize: 14, marginTop: 6 },
});
