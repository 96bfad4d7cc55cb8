// The feed answers of the feed benchmarks: posts of four photos each, in the blog's JSON shape.

const IMAGES_PER_POST = 4;

/** A pseudo-random id of the given length (fixed seed, same feed every run). */
function makeIds(seed: number) {
  let s = seed >>> 0;
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  return (length: number) => {
    let out = '';
    for (let i = 0; i < length; i++) {
      s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
      out += alphabet[s >>> 26];
    }
    return out;
  };
}

function postHtml(id: (n: number) => string, k: number): string {
  const parts = [
    `<p>Morning ${k} on the quay: the light came in low over the water, and the gulls`,
  ];
  parts.push(' stood about on the bollards as if they owned them. ');
  parts.push('More of the same tomorrow, weather allowing.</p><br /><br />');
  for (let m = 0; m < IMAGES_PER_POST; m++) {
    const src = `https://blogger.googleusercontent.com/img/b/R29vZ2xl/AVvXsE${id(150)}/s1600/IMG_${k}_${m}.JPG`;
    parts.push(
      '<div class="separator" style="clear: both; text-align: center;">' +
        `<a href="${src}" imageanchor="1" style="margin-left: 1em; margin-right: 1em;">` +
        `<img border="0" data-original-height="1200" data-original-width="1600" height="300" ` +
        `src="${src.replace('/s1600/', '/s400/')}" width="400" /></a></div>`,
    );
    parts.push(`<p>Frame ${m + 1}: shot at f/8, 1/250 s, with the old 35 mm lens.</p>`);
  }
  return parts.join('');
}

/** A feed answer in the blog's JSON shape, with "<" and ">" escaped as the blog writes them. */
export function makeFeedText(posts: number): string {
  const id = makeIds(posts);
  const entry = [];
  for (let k = 0; k < posts; k++) {
    const postId =
      'tag:blogger.com,1999:blog-4069382251947103518.post-' + (3037260714111131380 + k);
    entry.push({
      id: { $t: postId },
      published: { $t: '2024-05-30T06:52:00.002+02:00' },
      updated: { $t: '2024-05-30T07:19:31.619+02:00' },
      category: [
        { scheme: 'http://www.blogger.com/atom/ns#', term: 'boats' },
        { scheme: 'http://www.blogger.com/atom/ns#', term: 'harbour' },
      ],
      title: { type: 'text', $t: 'Quay morning ' + k },
      content: { type: 'html', $t: postHtml(id, k) },
      link: [
        {
          rel: 'replies',
          type: 'application/atom+xml',
          href: `https://example-photos.blogspot.com/feeds/${k}/comments/default`,
          title: 'Post Comments',
        },
        {
          rel: 'alternate',
          type: 'text/html',
          href: `https://example-photos.blogspot.com/2024/05/quay-morning-${k}.html`,
          title: 'Quay morning ' + k,
        },
      ],
      author: [
        {
          name: { $t: 'Maren Holt' },
          uri: { $t: 'http://www.blogger.com/profile/07315820446691825513' },
          email: { $t: 'noreply@blogger.com' },
        },
      ],
      media$thumbnail: {
        xmlns$media: 'http://search.yahoo.com/mrss/',
        url: `https://blogger.googleusercontent.com/img/b/R29vZ2xl/${id(120)}/s72-c/IMG_${k}_0.JPG`,
        height: '72',
        width: '72',
      },
      thr$total: { $t: '0' },
    });
  }
  const feed = {
    version: '1.0',
    encoding: 'UTF-8',
    feed: {
      xmlns: 'http://www.w3.org/2005/Atom',
      id: { $t: 'tag:blogger.com,1999:blog-4069382251947103518' },
      title: { type: 'text', $t: 'Harbourlight – photographs from the north quay' },
      openSearch$totalResults: { $t: String(posts) },
      openSearch$startIndex: { $t: '1' },
      openSearch$itemsPerPage: { $t: String(posts) },
      entry,
    },
  };
  return JSON.stringify(feed).replace(/</g, '\\u003c').replace(/>/g, '\\u003e');
}

/** The same answer as the bytes the blog sends. */
export function makeFeed(posts: number): Uint8Array {
  return new TextEncoder().encode(makeFeedText(posts));
}
