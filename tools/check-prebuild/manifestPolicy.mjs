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
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS': 'notifee, Android 11 and older',
  'android.permission.ACCESS_NOTIFICATION_POLICY':
    'notifee (heads-up notifications on some phones)',
};

/**
 * Permissions that libraries fetched from Maven at build time add to the merged manifest. Their
 * manifests are not on this machine, so the offline merge cannot see them; the phone build's merged
 * manifest holds them beside the allowlist. `{app}` stands for the application id.
 */
export const EXPECTED_FROM_MAVEN = {
  'com.google.android.gms.permission.AD_ID': {
    source:
      'Google Mobile Ads SDK (play-services-ads-identifier), via react-native-google-mobile-ads',
    reason: 'the advertising id for ad serving; Play asks for the advertising-id declaration',
  },
  'android.permission.ACCESS_ADSERVICES_AD_ID': {
    source: 'Google Mobile Ads SDK (play-services-ads-lite)',
    reason: "the ad id through Android's ad services (Android 13+)",
  },
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION': {
    source: 'Google Mobile Ads SDK (play-services-ads-lite)',
    reason: "ad attribution through Android's ad services (Android 13+)",
  },
  'android.permission.ACCESS_ADSERVICES_TOPICS': {
    source: 'Google Mobile Ads SDK (play-services-ads-lite)',
    reason: "interest topics through Android's ad services (Android 13+)",
  },
  'com.google.android.c2dm.permission.RECEIVE': {
    source: 'Firebase Cloud Messaging (firebase-messaging), via @react-native-firebase/messaging',
    reason: 'receiving push messages',
  },
  '{app}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION': {
    source: 'androidx.core (1.9 and later), via most libraries',
    reason: "guards the app's own runtime-registered receivers (a signature permission of the app)",
  },
};

/** EXPECTED_FROM_MAVEN's names for an application id. */
export function expectedFromMaven(applicationId) {
  return Object.keys(EXPECTED_FROM_MAVEN).map((n) => n.replace('{app}', applicationId));
}

/**
 * Permissions the app must strip (tools:node="remove") whoever asks for them, a library on this
 * machine or one fetched from Maven: scheduled notifications never use exact alarms.
 */
export const MUST_REMOVE = {
  'android.permission.SCHEDULE_EXACT_ALARM':
    'scheduled notifications take inexact alarms where exact ones need a permission',
  'android.permission.USE_EXACT_ALARM': 'reserved for alarm and calendar apps; Play rejects others',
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

/** MUST_REMOVE entries that the app manifest's own entries do not remove. */
export function removalProblems(appPerms) {
  return Object.keys(MUST_REMOVE)
    .filter((name) => !appPerms.some((p) => p.name === name && isRemoval(p)))
    .map((name) => `${name} is not removed by the app manifest (${MUST_REMOVE[name]})`);
}

/** Problems of the merged permission list; `applicationId` names the app's own permission. */
export function permissionProblems(merged, { applicationId = '' } = {}) {
  const names = new Set(merged.map((p) => p.name));
  const fromMaven = new Set(expectedFromMaven(applicationId));
  const problems = [];
  for (const name of REQUIRED_PERMISSIONS) {
    if (!names.has(name)) problems.push(`${name} missing`);
  }
  for (const p of merged) {
    if (p.name in MUST_REMOVE) {
      problems.push(`${p.name} (from ${p.from.join(', ')}) is requested: ${MUST_REMOVE[p.name]}`);
    } else if (
      !(p.name in PERMISSION_ALLOWLIST) &&
      !fromMaven.has(p.name.replace('${applicationId}', applicationId))
    ) {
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

/** The value (or another attribute) of a meta-data entry of the application, or undefined. */
export function metaDataValue(xml, name, attribute = 'android:value') {
  const meta = [...xml.matchAll(/<meta-data\b([^>]*?)\/?>/g)].map((m) => attributes(m[1]));
  return meta.find((a) => a['android:name'] === name)?.[attribute];
}
