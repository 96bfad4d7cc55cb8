// Paging an honest blog and a lying one with the app's pager, as data: the same function runs under
// Node and on the Hermes VM, and the two results are compared.
import type { PhotoModel } from '../../lib/Domain/entities/photoModel';
import { FeedPager } from '../../lib/Service/FeedPager';
import type { FeedPage } from '../../lib/Service/interfaces/i_api';

const PAGE = 25;

/** Posts of a blog: the number of photos of each. */
function blog(): number[] {
  const posts: number[] = [];
  for (let i = 0; i < 25; i++) posts.push(1);
  for (let i = 0; i < 200; i++) posts.push(0);
  for (let i = 0; i < 100; i++) posts.push(i % 3);
  return posts;
}

const photo = (url: string) => ({ id: -1, url }) as PhotoModel;

async function page(posts: number[], start: number, honest: boolean): Promise<FeedPage> {
  const shown = posts.slice(start - 1, start - 1 + PAGE);
  const photos: PhotoModel[] = [];
  shown.forEach((n, i) => {
    for (let k = 0; k < n; k++) photos.push(photo(`p${start + i}-${k}`));
  });
  const next = start - 1 + PAGE < posts.length || !honest ? `s${start + PAGE}` : null;
  return {
    photos,
    next,
    chain: honest
      ? { start, total: posts.length, postIds: shown.map((_, i) => `post${start + i}`) }
      : null,
  };
}

async function pageThrough(honest: boolean) {
  const posts = blog();
  const asked: string[] = [];
  let shown = 0;
  const pager = new FeedPager({
    fetchPage: (address) => {
      asked.push(address);
      return page(posts, Number(address.slice(1)), honest);
    },
    append: (photos) => {
      shown += photos.length;
    },
  });
  const first = await page(posts, 1, honest);
  shown = first.photos.length;
  pager.begin(pager.startOver(), first.photos, first.next, 's1', first.chain);
  const perScroll: number[] = [];
  for (let scroll = 0; scroll < 100 && pager.state.status === 'idle'; scroll++) {
    const before = asked.length;
    await pager.loadMore();
    perScroll.push(asked.length - before);
  }
  const inBlog = posts.reduce((a, b) => a + b, 0);
  return { inBlog, shown, asked: asked.length, perScroll, state: pager.state };
}

export default async function run() {
  return { honest: await pageThrough(true), lying: await pageThrough(false) };
}
