// eslint-disable-next-line @typescript-eslint/no-require-imports
const { setDevicePermissions } = require('./app.plugin');

type Perm = { $: Record<string, string> };

function run(permissions: Perm[]) {
  const manifest = { manifest: { $: {}, 'uses-permission': permissions } };
  return setDevicePermissions(manifest).manifest as {
    $: Record<string, string>;
    'uses-permission': Perm[];
  };
}

const byName = (list: Perm[], name: string) =>
  list.filter((p) => p.$['android:name'] === `android.permission.${name}`);

test('adds the wallpaper permission and limits legacy storage to Android 9', () => {
  const out = run([
    { $: { 'android:name': 'android.permission.INTERNET' } },
    {
      $: {
        'android:name': 'android.permission.READ_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '32',
        'tools:replace': 'android:maxSdkVersion',
      },
    },
    { $: { 'android:name': 'android.permission.SET_WALLPAPER' } },
  ]);
  const perms = out['uses-permission'];
  expect(byName(perms, 'SET_WALLPAPER')).toHaveLength(1);
  expect(byName(perms, 'INTERNET')).toHaveLength(1);
  for (const name of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
    expect(byName(perms, name)).toEqual([
      {
        $: {
          'android:name': `android.permission.${name}`,
          'android:maxSdkVersion': '28',
          'tools:node': 'replace',
        },
      },
    ]);
  }
  expect(out.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
});
