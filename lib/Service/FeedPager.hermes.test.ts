// The pager runs on the phone's engine as under Node: paging an honest blog through 200 text-only
// posts to its end, and a lying one (no totals, no ids, a next link for ever) to its bound.
import { hermesAvailable, runOnHermes } from '../../test/hermes/run';
import run from '../../test/hermes/pagingScenario';

const onHermes = hermesAvailable ? test : test.skip;

onHermes('paging gives the same result on the Hermes VM and under Node', async () => {
  const node = await run();
  const hermes = await runOnHermes('test/hermes/pagingScenario.ts', {
    'lib/Data_source/paging.ts': 'test/hermes/identity.ts',
    'lib/Infrastructure/photoAddress.ts': 'test/hermes/identity.ts',
  });
  expect(hermes).toEqual(JSON.parse(JSON.stringify(node)));
  // every photo of the honest blog, to its end; the lying one stops at its bound
  expect(node.honest.shown).toBe(node.honest.inBlog);
  expect(node.honest.state).toMatchObject({ status: 'done', end: true });
  expect(node.lying).toMatchObject({ asked: 3, state: { status: 'done', further: true } });
  expect(Math.max(...node.honest.perScroll)).toBeLessThanOrEqual(3);
});
