// What the Android app may ask for. The generated AndroidManifest and the manifests of the linked
// libraries are merged by the build; a permission that is not listed here fails the check until
// someone allows it on purpose. Entries marked tools:node="remove" strip a library's permission and
// are not requests of their own.

/** Every permission the merged app may hold, and why. */
export const PERMISSION_ALLOWLIST = {
  'android.permission.INTERNET': 'the feed, photos and ads',
  'android.permission.SET_WALLPAPER': 'set as wallpaper',
  'android.permission.POST_NOTIFICATIONS': 'notifications from push messages (Android 13+)',
  'android.permission.VIBRATE': 'notification vibration (notifee)',
  'android.permission.READ_EXTERNAL_STORAGE':
    'gallery copies on Android 9 and older (maxSdkVersion)',
  'android.permission.WRITE_EXTERNAL_STORAGE':
    'gallery copies on Android 9 and older (maxSdkVersion)',
  'android.permission.WAKE_LOCK': 'push delivery, notifee, the ad SDK',
  'android.permission.ACCESS_NETWORK_STATE': 'push delivery, the ad SDK, the image loader',
  'android.permission.RECEIVE_BOOT_COMPLETED':
    'notifee puts scheduled notifications back after a reboot',
  'android.permission.FOREGROUND_SERVICE': "notifee's foreground service (unused by the app)",
  'android.permission.SCHEDULE_EXACT_ALARM':
    'notifee; scheduled notifications use exact alarms only where the user allowed them',
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS': 'notifee, Android 11 and older',
  'android.permission.ACCESS_NOTIFICATION_POLICY':
    'notifee (heads-up notifications on some phones)',
};

export const REQUIRED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.SET_WALLPAPER',
  'android.permission.POST_NOTIFICATIONS',
];

/** Allowed only for old systems: each must carry a maxSdkVersion of at most this. */
const LEGACY_STORAGE = /_EXTERNAL_STORAGE$/;
const LEGACY_MAX_SDK = 28;

export const AD_APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';
const AD_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

export const isRemoval = (p) => p.attrs['tools:node'] === 'remove';

function attributes(text) {
  return Object.fromEntries(
    [...text.matchAll(/([\w:]+)\s*=\s*"([^"]*)"/g)].map((a) => [a[1], a[2]]),
  );
}

/** Each uses-permission element: its name and attributes. */
export function usesPermissions(xml) {
  return [...stripComments(xml).matchAll(/<uses-permission\b([^>]*?)\/?>/g)].map((m) => {
    const attrs = attributes(m[1]);
    return { name: attrs['android:name'], attrs };
  });
}

/** The attributes of the <application> element, or null. */
export function applicationAttributes(xml) {
  const m = /<application\b([^>]*?)\/?>/.exec(stripComments(xml));
  return m ? attributes(m[1]) : null;
}

function stripComments(xml) {
  return xml.replace(/<!--[\s\S]*?-->/g, '');
}

/**
 * The permissions of the merged manifest: the app's own requests, and each library's request
 * unless the app removes it; where the app declares the same name, its attributes win.
 */
export function mergedPermissions(appPerms, libraries) {
  const merged = new Map();
  for (const lib of libraries) {
    for (const p of usesPermissions(lib.xml)) {
      if (!merged.has(p.name)) merged.set(p.name, { ...p, from: [lib.source] });
      else merged.get(p.name).from.push(lib.source);
    }
  }
  for (const p of appPerms) {
    if (isRemoval(p)) merged.delete(p.name);
    else merged.set(p.name, { ...p, from: ['app', ...(merged.get(p.name)?.from ?? [])] });
  }
  return [...merged.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/** Problems of the merged permission list. */
export function permissionProblems(merged) {
  const names = new Set(merged.map((p) => p.name));
  const problems = [];
  for (const name of REQUIRED_PERMISSIONS) {
    if (!names.has(name)) problems.push(`${name} missing`);
  }
  for (const p of merged) {
    if (!(p.name in PERMISSION_ALLOWLIST)) {
      problems.push(
        `${p.name} (from ${p.from.join(', ')}) is not allowed: block it in app.config.ts, ` +
          'or add it to PERMISSION_ALLOWLIST with the reason',
      );
    } else if (LEGACY_STORAGE.test(p.name)) {
      const max = Number(p.attrs['android:maxSdkVersion']);
      if (!(max <= LEGACY_MAX_SDK)) {
        problems.push(`${p.name} is declared beyond Android 9 (maxSdkVersion ${max || 'none'})`);
      }
    }
  }
  return problems;
}

/** Problems of the app manifest's text that are not about permissions. */
export function applicationProblems(xml, { release }) {
  const problems = [];
  const meta = [...xml.matchAll(/<meta-data\b([^>]*?)\/?>/g)].map((m) => attributes(m[1]));
  if (release) {
    const adId = meta
      .filter((a) => a['android:name'] === AD_APP_ID_KEY)
      .map((a) => a['android:value']);
    if (adId.length !== 1 || !AD_APP_ID.test(adId[0] ?? '')) {
      problems.push(`${AD_APP_ID_KEY} meta-data missing or not an app id (${adId.join(', ')})`);
    }
  }
  if (/requestLegacyExternalStorage\s*=\s*"true"/.test(stripComments(xml))) {
    problems.push('requestLegacyExternalStorage is set');
  }
  const app = applicationAttributes(xml) ?? {};
  if (release && app['android:usesCleartextTraffic'] === 'true') {
    problems.push('cleartext traffic is allowed outside debug builds');
  }
  if (release && app['android:networkSecurityConfig']) {
    problems.push('a network security config is set (it could allow cleartext in release)');
  }
  return problems;
}

/** The value of a meta-data entry of the application, or undefined. */
export function metaDataValue(xml, name) {
  const meta = [...xml.matchAll(/<meta-data\b([^>]*?)\/?>/g)].map((m) => attributes(m[1]));
  return meta.find((a) => a['android:name'] === name)?.['android:value'];
}
