// What the generated AndroidManifest may ask for: the app's permissions, nothing else, and the
// ad network's app id. Entries marked tools:node="remove" strip a library's permission and are
// not requests of their own.

/** Permissions the app uses. Storage ones are allowed only up to a maxSdkVersion. */
export const ALLOWED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.SET_WALLPAPER',
  'android.permission.POST_NOTIFICATIONS',
  // Notification vibration on Android 7 (before channels).
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

export const REQUIRED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.SET_WALLPAPER',
  'android.permission.POST_NOTIFICATIONS',
];

export const AD_APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';
const AD_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

export const isRemoval = (p) => p.attrs['tools:node'] === 'remove';

/** Problems of the permission list `perms` ({name, attrs}) and the manifest text `xml`. */
export function policyProblems(perms, xml) {
  const requested = perms.filter((p) => !isRemoval(p));
  const names = new Set(requested.map((p) => p.name));
  const problems = [];
  for (const name of REQUIRED_PERMISSIONS) {
    if (!names.has(name)) problems.push(`${name} missing`);
  }
  for (const p of requested) {
    if (!ALLOWED_PERMISSIONS.includes(p.name)) {
      problems.push(`${p.name} is not used by the app (add it to the blocked permissions)`);
    }
  }
  const meta = [...xml.matchAll(/<meta-data\b([^>]*?)\/?>/g)].map((m) => m[1]);
  const adId = meta
    .filter((attrs) => attrs.includes(`android:name="${AD_APP_ID_KEY}"`))
    .map((attrs) => /android:value="([^"]*)"/.exec(attrs)?.[1]);
  if (adId.length !== 1 || !AD_APP_ID.test(adId[0] ?? '')) {
    problems.push(`${AD_APP_ID_KEY} meta-data missing or not an app id (${adId.join(', ')})`);
  }
  return problems;
}
