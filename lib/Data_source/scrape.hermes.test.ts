// The scraper on the phone's engine: the same photos as under Node, and links that keep nothing
// of the posts they were cut from (there a slice is a string of its own).
import { hermesAvailable, runOnHermes } from '../../test/hermes/run';
import run from '../../test/hermes/scrapeScenario';

const onHermes = hermesAvailable ? test : test.skip;

onHermes('long posts: the same photos on the Hermes VM, and the posts let go of', async () => {
  const node = await run();
  const hermes = (await runOnHermes('test/hermes/scrapeScenario.ts', {
    'lib/Data_source/paging.ts': 'test/hermes/noPaging.ts',
    'lib/devLog.ts': 'test/hermes/quietLog.ts',
  })) as Awaited<ReturnType<typeof run>>;
  expect(hermes.links).toEqual(node.expected);
  expect(hermes.links).toEqual(node.links);
  expect(hermes.titles).toEqual(node.titles);
  expect(hermes.keptBytes).toEqual(expect.any(Number));
  expect(hermes.keptBytes!).toBeLessThan(2_000_000);
});
