// The downloader's own decisions run on the phone's engine as under Node: the download timeout's
// watchdog, and telling an image from what is not one.
import { hermesAvailable, runOnHermes } from '../../../../test/hermes/run';
import run from '../../../../test/hermes/downloadScenario';

const onHermes = hermesAvailable ? test : test.skip;

onHermes('the download checks give the same results on the Hermes VM and under Node', async () => {
  const node = await run();
  expect(await runOnHermes('test/hermes/downloadScenario.ts')).toEqual(node);
  expect(node.watchdog).toEqual({ abortedWhileData: false, abortedAfter: true, stalled: true });
  expect(node.bytes).toEqual({
    jpeg: 'image/jpeg',
    png: 'image/png',
    avif: 'image/avif',
    html: null,
    svg: null,
  });
  expect(node.types).toEqual([true, false, false, true, true]);
});
