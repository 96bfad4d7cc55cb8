// A local stand-in for the blog: answers the posts feed in the blog feed's JSON shape with bird photos
// it serves itself under the address forms of the blog's image hosts (with renditions by size, made
// with sharp at start), pages like the blog (start-index, max-results, a next link), can switch the
// feed answer to failures for tests (for every page or for one page alone), can grow the feed to any
// number of photos or posts, counts requests and bytes, and can serve a web export of the app. Binds
// 127.0.0.1.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import sharp from 'sharp';

const HERE = path.dirname(fileURLToPath(import.meta.url));
export const PHOTO_DIR = path.join(HERE, 'photos');
export const FEED_PATH = '/feeds/posts/default';
export const CATEGORY = 'korrin';
export const MODES = ['ok', '404', '500', 'malformed', 'noentry', 'slow', 'down'];
/** Photo faults: none, every photo, or every third photo of the blog (by file order). */
/**
 * Photo faults: none; all or some (every third) answer 503; html or svg: every photo answers 200
 * with an HTML page or an SVG document instead of its bytes (a sign-in page, a placeholder).
 */
export const IMAGE_FAULTS = ['none', 'all', 'some', 'html', 'svg'];
const DEFAULT_SLOW_MS = 3000;
/** Posts of the demo blog unless told otherwise: four pages of the blog's default size. */
export const DEFAULT_POSTS = 100;
/** The blog's page size when the request names none. */
export const PAGE_SIZE = 25;
/** The most posts one answer gives. */
export const MAX_RESULTS = 500;
/** Where the next link points: the feed's own origin, or the blog platform's feed host. */
export const NEXT_HOSTS = ['own', 'blogger'];
/**
 * What lies past the blog's last page: nothing (the blog: no next link there, a true total), or a
 * blog that lies: no total, a next link on every page, and past the end pages without posts
 * ('empty') or with the last page's posts again ('repeat').
 */
export const PAST_END = ['stop', 'empty', 'repeat'];
const BLOG_ID = '7320918845512209731';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const TITLES = [
  'Morning on the perch',
  'Sunset visitors',
  'Green and gold',
  'A quiet night',
  'Pastel days',
  'Warm lights',
  'Blue sky friends',
  'Evening branch',
  'Under the moon',
  'Leaves and feathers',
  'Soft colours',
  'Bokeh and birds',
  'Two on a twig',
  'Last light',
  'Spring greens',
  'Little singers',
  'Golden hour',
  'Sleepy owl',
  'Sky blue',
  'Garden corner',
  'Pretty in pink',
  'Twilight',
  'Cloud watching',
  'Fresh leaves',
];
const WORDS = [
  'New wallpapers for your phone, made for tall screens.',
  'Tap a picture to see it full size.',
  'A few more birds for the collection this week.',
  'Colours picked for home screens with light and dark icons.',
  'These look great behind a clock widget.',
];

/** Photos of the demo feed, sorted by name. */
export function listPhotos(dir = PHOTO_DIR) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((f) => /^[\w-]+\.jpg$/.test(f))
    .sort();
}

/** Longest sides made ahead at start; other sizes are made on first request and kept too. */
export const RENDITION_SIZES = [200, 400, 600, 800, 1000, 1200, 1600];
const RENDITION_QUALITY = 80;

/**
 * The address of photo i of the feed. The four forms the blog's image hosts use (size as a path
 * segment or as a suffix; longest side or box), in turn. The id names the photo's file, and the
 * index keeps every address of a grown feed distinct.
 */
export function photoLink(origin, i, file) {
  const stem = file.replace(/\.jpg$/, '');
  const id = `AVvXsE${i}_${stem}`;
  switch (i % 4) {
    case 0:
      return `${origin}/img/b/R29vZ2xl/${id}/s1600/${file}`;
    case 1:
      return `${origin}/img/a/${id}=s1600`;
    case 2:
      return `${origin}/img/b/R29vZ2xl/${id}/w720-h1280/${file}`;
    default:
      return `${origin}/img/a/${id}=w720-h1280`;
  }
}

const IMG_PATH_RE = /^\/img\/(?:b\/R29vZ2xl\/([\w-]+)\/([\w-]+)\/[\w.-]+|a\/([\w-]+)=([\w-]+))$/;

/** The file and the size asked for by an image address, or null. */
export function parseImagePath(pathname) {
  const m = IMG_PATH_RE.exec(pathname);
  if (!m) return null;
  const id = m[1] ?? m[3];
  const size = parseSize(m[2] ?? m[4]);
  const file = /^AVvXsE\d+_([\w-]+)$/.exec(id);
  if (!file || !size) return null;
  return { file: `${file[1]}.jpg`, ...size };
}

/** "s400" is a longest side, "w640-h427" a box; options after the size ("-c", "-rw") are ignored. */
function parseSize(text) {
  let m = /^s(\d{1,4})(?:-|$)/.exec(text);
  if (m) return { longest: Number(m[1]) };
  m = /^w(\d{1,4})-h(\d{1,4})(?:-|$)/.exec(text);
  if (m) return { width: Number(m[1]), height: Number(m[2]) };
  return null;
}

const POST_SIZES = [1, 2, 3, 1, 3, 2, 1, 2];

/** Splits the photos into posts of 1 to 3 photos, in a fixed pattern that starts at post `first`. */
export function groupPosts(photos, first = 0) {
  const posts = [];
  let i = 0;
  for (let k = first; i < photos.length; k++) {
    const n = Math.min(POST_SIZES[k % POST_SIZES.length], photos.length - i);
    posts.push(photos.slice(i, i + n));
    i += n;
  }
  return posts;
}

/** The number of posts that `photos` photos make. */
export function postsOf(photos) {
  let k = 0;
  for (let n = 0; n < photos; k++) n += POST_SIZES[k % POST_SIZES.length];
  return k;
}

/** The number of photos in the first `posts` posts of the pattern. */
export function photosInPosts(posts) {
  let n = 0;
  for (let k = 0; k < posts; k++) n += POST_SIZES[k % POST_SIZES.length];
  return n;
}

/** The page of an answer, 1-based, counted in pages of `maxResults` posts. */
export function pageOf(startIndex, maxResults) {
  return Math.floor((startIndex - 1) / maxResults) + 1;
}

/** start-index and max-results of a request, as the blog reads them. */
export function pageParams(searchParams, pageSize = PAGE_SIZE) {
  const int = (name, fallback) => {
    const n = Number.parseInt(searchParams.get(name) ?? '', 10);
    return Number.isFinite(n) ? n : fallback;
  };
  const startIndex = Math.max(1, int('start-index', 1));
  const maxResults = Math.min(
    Math.max(MAX_RESULTS, pageSize),
    Math.max(1, int('max-results', pageSize)),
  );
  return { startIndex, maxResults };
}

function isoAt(daysBack, hour) {
  const t = Date.UTC(2024, 5, 30, hour, 12, 0) - daysBack * 86400000;
  return new Date(t).toISOString().replace('Z', '+00:00');
}

function anchor(url, single) {
  // Anchor around a scaled-down image, as the blog editor writes it; one post uses single quotes.
  if (single) {
    return `<p style='text-align: center;'><a href='${url}'><img alt='' border='0' height='400' src='${url}' width='225' /></a></p>`;
  }
  return (
    `<div class="separator" style="clear: both; text-align: center;">` +
    `<a href="${url}" imageanchor="1" style="margin-left: 1em; margin-right: 1em;">` +
    `<img border="0" data-original-height="1280" data-original-width="720" height="400" src="${url}" width="225" /></a></div>`
  );
}

/**
 * The feed object for a category: one page of the demo blog's posts when the category is ours, else
 * none; `count` photos make the blog. A next link follows on every page but the last.
 */
export function buildFeed({
  origin,
  category,
  photos,
  count = photosInPosts(DEFAULT_POSTS),
  startIndex = 1,
  maxResults = PAGE_SIZE,
  nextHost = 'own',
  pastEnd = 'stop',
  withEntry = true,
}) {
  const total = photos.length > 0 && category === CATEGORY ? postsOf(count) : 0;
  // the posts this page shows: past the end of a repeating blog, its last page's again
  const first =
    pastEnd === 'repeat' && startIndex - 1 >= total
      ? Math.max(0, total - maxResults)
      : startIndex - 1;
  const links = [];
  if (photos.length > 0 && category === CATEGORY) {
    // only the photos of the posts this page shows
    const from = photosInPosts(first);
    const to = Math.min(count, photosInPosts(first + maxResults));
    for (let i = from; i < to; i++) links.push(photoLink(origin, i, photos[i % photos.length]));
  }
  const posts = groupPosts(links, first);
  const author = [
    {
      name: { $t: 'Korrin Birds' },
      uri: { $t: 'http://www.blogger.com/profile/00000000000000000000' },
      email: { $t: 'noreply@blogger.com' },
      gd$image: {
        rel: 'http://schemas.google.com/g/2005#thumbnail',
        width: '16',
        height: '16',
        src: 'https://img1.blogblog.com/img/b16-rounded.gif',
      },
    },
  ];
  const entry = posts.map((files, at) => {
    const k = first + at;
    const postId = String(4100000000000000000n + BigInt(k) * 7919n);
    const title = TITLES[k % TITLES.length];
    const slug = title.toLowerCase().replace(/[^a-z0-9]+/g, '-');
    const single = k === 3;
    const html =
      `<p>${WORDS[k % WORDS.length]}</p>` +
      files.map((link) => anchor(link, single)).join('<br />') +
      `<p>${files.length === 1 ? 'One picture' : `${files.length} pictures`} in this post.</p>`;
    const published = isoAt(k * 3, 8 + (k % 10));
    const postUrl = `${origin}/2024/06/${slug}.html`;
    return {
      id: { $t: `tag:blogger.com,1999:blog-${BLOG_ID}.post-${postId}` },
      published: { $t: published },
      updated: { $t: published },
      category: [
        { scheme: 'http://www.blogger.com/atom/ns#', term: CATEGORY },
        { scheme: 'http://www.blogger.com/atom/ns#', term: 'wallpapers' },
      ],
      title: { type: 'text', $t: title },
      content: { type: 'html', $t: html },
      link: [
        {
          rel: 'replies',
          type: 'application/atom+xml',
          href: `${origin}/feeds/${postId}/comments/default`,
          title: 'Post Comments',
        },
        { rel: 'replies', type: 'text/html', href: `${postUrl}#comment-form`, title: '0 Comments' },
        {
          rel: 'edit',
          type: 'application/atom+xml',
          href: `https://www.blogger.com/feeds/${BLOG_ID}/posts/default/${postId}`,
        },
        {
          rel: 'self',
          type: 'application/atom+xml',
          href: `https://www.blogger.com/feeds/${BLOG_ID}/posts/default/${postId}`,
        },
        { rel: 'alternate', type: 'text/html', href: postUrl, title },
      ],
      author,
      media$thumbnail: {
        xmlns$media: 'http://search.yahoo.com/mrss/',
        url: files[0],
        height: '72',
        width: '72',
      },
      thr$total: { $t: '0' },
    };
  });
  const feed = {
    xmlns: 'http://www.w3.org/2005/Atom',
    xmlns$blogger: 'http://schemas.google.com/blogger/2008',
    xmlns$georss: 'http://www.georss.org/georss',
    xmlns$gd: 'http://schemas.google.com/g/2005',
    xmlns$thr: 'http://purl.org/syndication/thread/1.0',
    id: { $t: `tag:blogger.com,1999:blog-${BLOG_ID}` },
    updated: { $t: isoAt(0, 20) },
    category: [{ term: CATEGORY }, { term: 'wallpapers' }],
    title: { type: 'text', $t: 'Korrin Birds' },
    subtitle: { type: 'html', $t: 'Bird wallpapers for phones.' },
    link: [
      {
        rel: 'http://schemas.google.com/g/2005#feed',
        type: 'application/atom+xml',
        href: `${origin}${FEED_PATH}`,
      },
      {
        rel: 'self',
        type: 'application/atom+xml',
        href: `https://www.blogger.com/feeds/${BLOG_ID}/posts/default/-/${encodeURIComponent(category)}?alt=json`,
      },
      {
        rel: 'alternate',
        type: 'text/html',
        href: `${origin}/search/label/${encodeURIComponent(category)}`,
      },
      { rel: 'hub', href: 'http://pubsubhubbub.appspot.com/' },
    ],
    author,
    generator: { version: '7.00', uri: 'http://www.blogger.com', $t: 'Blogger' },
    openSearch$totalResults: { $t: String(total) },
    openSearch$startIndex: { $t: String(startIndex) },
    openSearch$itemsPerPage: { $t: String(maxResults) },
  };
  if (pastEnd !== 'stop') delete feed.openSearch$totalResults;
  if (startIndex - 1 + maxResults < total || pastEnd !== 'stop') {
    const query =
      `?alt=json&category=${encodeURIComponent(category)}` +
      `&start-index=${startIndex + maxResults}&max-results=${maxResults}`;
    feed.link.push({
      rel: 'next',
      type: 'application/atom+xml',
      href:
        nextHost === 'blogger'
          ? `https://www.blogger.com/feeds/${BLOG_ID}/posts/default/-/${encodeURIComponent(category)}${query}`
          : `${origin}${FEED_PATH}${query}`,
    });
  }
  if (withEntry) feed.entry = entry;
  return { version: '1.0', encoding: 'UTF-8', feed };
}

// Host names and IP literals with an optional port; anything else falls back to our own address.
const HOST_RE = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

function safeJoin(root, urlPath) {
  let rel;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (rel.includes('\0')) return null;
  const full = path.resolve(root, '.' + path.posix.normalize('/' + rel));
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  return full;
}

function etagOf(bytes) {
  return '"' + createHash('sha1').update(bytes).digest('hex').slice(0, 20) + '"';
}

/** Every photo's bytes and its renditions of the sizes above, keyed "file" and "file@WxH". */
async function loadPhotos(photoDir, photos) {
  const images = new Map();
  await Promise.all(
    photos.map(async (file) => {
      const bytes = fs.readFileSync(path.join(photoDir, file));
      const { width, height } = await sharp(bytes).metadata();
      images.set(file, { bytes, etag: etagOf(bytes), width, height });
    }),
  );
  return images;
}

/**
 * Starts the demo feed. Resolves once listening.
 * @param {{port?: number, staticDir?: string|null, photoDir?: string, photoCount?: number,
 *   compress?: boolean}} [opts]
 *   photoCount: photos of the blog (default: those of DEFAULT_POSTS posts)
 *   compress: the static files' text (page, scripts, manifests) gzipped for clients that take it,
 *   as a production host serves them
 */
export async function startDemoFeed({
  port = 8737,
  staticDir = null,
  photoDir = PHOTO_DIR,
  photoCount,
  compress = false,
} = {}) {
  const photos = listPhotos(photoDir);
  const photoSet = new Set(photos);
  const images = await loadPhotos(photoDir, photos);
  const renditions = new Map();
  const root = staticDir ? path.resolve(staticDir) : null;
  const defaultCount = photoCount ?? photosInPosts(DEFAULT_POSTS);
  let count = defaultCount;
  let mode = 'ok';
  let delay = DEFAULT_SLOW_MS;
  /** The page the mode applies to: every page (null), or one page number. */
  let modePage = null;
  let pageSize = PAGE_SIZE;
  let nextHost = 'own';
  let pastEnd = 'stop';
  let imageFaults = 'none';
  /** Photos answer after this many ms; -1: never (the request stays open until the client goes). */
  let imageDelay = 0;
  /** Every photo request since the reset: path, when it came and ended, answered or given up. */
  let imageLog = [];
  let counts = {};
  /** feed answers per page number */
  let pages = {};
  let bytes = {};
  const timers = new Set();

  /** The rendition of a photo that fits the size asked for; never larger than the photo. */
  async function rendition(file, size) {
    const image = images.get(file);
    const scale = size.longest
      ? size.longest / Math.max(image.width, image.height)
      : Math.min(size.width / image.width, size.height / image.height);
    if (scale >= 1) return image;
    const width = Math.max(1, Math.round(image.width * scale));
    const height = Math.max(1, Math.round(image.height * scale));
    const key = `${file}@${width}x${height}`;
    let made = renditions.get(key);
    if (!made) {
      made = sharp(image.bytes)
        .resize(width, height, { fit: 'fill' })
        .jpeg({ quality: RENDITION_QUALITY })
        .toBuffer()
        .then((out) => ({ bytes: out, etag: etagOf(out), width, height }));
      renditions.set(key, made);
    }
    return made;
  }
  await Promise.all(
    photos.flatMap((file) => RENDITION_SIZES.map((longest) => rendition(file, { longest }))),
  );

  function setMode(next, opts = {}) {
    if (!MODES.includes(next)) throw new Error(`unknown mode: ${next}`);
    const page = opts.page ?? null;
    if (page !== null && !(Number.isInteger(page) && page >= 1)) throw new Error('bad page');
    mode = next;
    modePage = page;
    delay = Number.isFinite(opts.delay) && opts.delay >= 0 ? opts.delay : DEFAULT_SLOW_MS;
  }
  function setPhotoCount(next) {
    if (!Number.isInteger(next) || next < 0 || next > 1_000_000) throw new Error('bad photo count');
    count = next;
  }
  /** The blog as that many whole posts. */
  function setPostCount(next) {
    if (!Number.isInteger(next) || next < 0 || next > 500_000) throw new Error('bad post count');
    count = photosInPosts(next);
  }
  /** Posts per answer when the request names no max-results. */
  function setPageSize(next) {
    if (!Number.isInteger(next) || next < 1 || next > 1_000_000) throw new Error('bad page size');
    pageSize = next;
  }
  function setNextHost(next) {
    if (!NEXT_HOSTS.includes(next)) throw new Error(`unknown next host: ${next}`);
    nextHost = next;
  }
  function setPastEnd(next) {
    if (!PAST_END.includes(next)) throw new Error(`unknown past end: ${next}`);
    pastEnd = next;
  }
  function setImageFaults(next) {
    if (!IMAGE_FAULTS.includes(next)) throw new Error(`unknown image faults: ${next}`);
    imageFaults = next;
  }
  function setImageDelay(next) {
    if (!Number.isInteger(next) || next < -1 || next > 600_000) throw new Error('bad image delay');
    imageDelay = next;
  }
  /** Whether the photo of that file answers with a server error instead of its bytes. */
  function imageFails(file) {
    if (imageFaults === 'all') return true;
    return imageFaults === 'some' && photos.indexOf(file) % 3 === 2;
  }
  function stats() {
    return {
      images: imageFaults,
      imageDelay,
      imageLog: imageLog.map((r) => ({ ...r })),
      mode,
      page: modePage,
      delay,
      photos: count,
      posts: postsOf(count),
      pageSize,
      next: nextHost,
      pastEnd,
      counts: { ...counts },
      pages: { ...pages },
      bytes: { ...bytes },
    };
  }
  function reset() {
    counts = {};
    pages = {};
    bytes = {};
    mode = 'ok';
    modePage = null;
    delay = DEFAULT_SLOW_MS;
    count = defaultCount;
    pageSize = PAGE_SIZE;
    nextHost = 'own';
    pastEnd = 'stop';
    imageFaults = 'none';
    imageDelay = 0;
    imageLog = [];
  }

  function send(res, status, headers, body, head) {
    res.writeHead(status, { 'Access-Control-Allow-Origin': '*', ...headers });
    res.end(head ? undefined : body);
  }
  function json(res, status, value, head) {
    send(
      res,
      status,
      { 'Content-Type': 'application/json; charset=UTF-8', 'Cache-Control': 'no-store' },
      JSON.stringify(value),
      head,
    );
  }

  function feedAnswer(req, res, url, head) {
    const hostHeader = req.headers.host || '';
    const host = HOST_RE.test(hostHeader) ? hostHeader : `127.0.0.1:${server.address().port}`;
    const origin = `http://${host}`;
    const category = url.searchParams.get('category') ?? '';
    const { startIndex, maxResults } = pageParams(url.searchParams, pageSize);
    const page = pageOf(startIndex, maxResults);
    pages[page] = (pages[page] || 0) + 1;
    const base = { 'Content-Type': 'application/json; charset=UTF-8', 'Cache-Control': 'no-store' };
    const answer = (withEntry = true) =>
      JSON.stringify(
        buildFeed({
          origin,
          category,
          photos,
          count,
          startIndex,
          maxResults,
          nextHost,
          pastEnd,
          withEntry,
        }),
      );
    switch (modePage === null || modePage === page ? mode : 'ok') {
      case '404':
        return send(
          res,
          404,
          { 'Content-Type': 'text/html; charset=UTF-8' },
          '<h1>Not Found</h1>',
          head,
        );
      case '500':
        return send(
          res,
          500,
          { 'Content-Type': 'text/html; charset=UTF-8' },
          '<h1>Server Error</h1>',
          head,
        );
      case 'malformed': {
        const text = answer();
        return send(res, 200, base, text.slice(0, Math.floor(text.length / 2)), head);
      }
      case 'noentry':
        return send(res, 200, base, answer(false), head);
      case 'down':
        // The host drops the connection without a word: the request fails in the client.
        return void req.socket.destroy();
      case 'slow': {
        const t = setTimeout(() => {
          timers.delete(t);
          send(res, 200, base, answer(), head);
        }, delay);
        timers.add(t);
        res.on('close', () => {
          clearTimeout(t);
          timers.delete(t);
        });
        return;
      }
      default:
        return send(res, 200, base, answer(), head);
    }
  }

  function imageAnswer(req, res, pathname, image, head) {
    const headers = {
      'Content-Type': 'image/jpeg',
      'Cache-Control': 'public, max-age=31536000, immutable',
      ETag: image.etag,
      'Access-Control-Expose-Headers': 'ETag',
    };
    if (req.headers['if-none-match'] === image.etag)
      return send(res, 304, headers, undefined, true);
    if (!head) bytes[pathname] = (bytes[pathname] || 0) + image.bytes.length;
    send(res, 200, { ...headers, 'Content-Length': image.bytes.length }, image.bytes, head);
  }

  /** What a photo answers instead of its bytes under the html and svg faults, or null. */
  function forgedPhoto(res, head) {
    if (imageFaults === 'html') {
      const page = '<!doctype html><title>Sign in</title><p>Sign in to see this photo.</p>';
      send(res, 200, { 'Content-Type': 'text/html; charset=utf-8' }, page, head);
      return true;
    }
    if (imageFaults === 'svg') {
      const svg =
        '<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280">' +
        '<rect width="720" height="1280" fill="#888"/></svg>';
      send(res, 200, { 'Content-Type': 'image/svg+xml' }, svg, head);
      return true;
    }
    return false;
  }

  async function photoAnswer(req, res, pathname, head) {
    if (forgedPhoto(res, head)) return;
    const notFound = () => send(res, 404, { 'Content-Type': 'text/plain' }, 'not found', head);
    const failed = () =>
      send(res, 503, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' }, 'busy', head);
    if (pathname.startsWith('/photos/')) {
      const name = pathname.slice('/photos/'.length);
      if (!photoSet.has(name)) return notFound();
      if (imageFails(name)) return failed();
      return imageAnswer(req, res, pathname, images.get(name), head);
    }
    const asked = parseImagePath(pathname);
    if (!asked || !photoSet.has(asked.file)) return notFound();
    if (imageFails(asked.file)) return failed();
    try {
      imageAnswer(req, res, pathname, await rendition(asked.file, asked), head);
    } catch {
      send(res, 500, { 'Content-Type': 'text/plain' }, 'rendition failed', head);
    }
  }

  /** A photo answer after the image delay, logged; a client that goes first ends the wait. */
  function delayedPhoto(req, res, pathname, head) {
    const entry = { path: pathname, start: Date.now(), end: null, answered: false };
    imageLog.push(entry);
    res.on('close', () => {
      entry.end ??= Date.now();
      entry.answered = res.writableFinished;
    });
    if (imageDelay === 0) return void photoAnswer(req, res, pathname, head);
    if (imageDelay < 0) return;
    const t = setTimeout(() => {
      timers.delete(t);
      if (!res.destroyed) void photoAnswer(req, res, pathname, head);
    }, imageDelay);
    timers.add(t);
    res.on('close', () => {
      clearTimeout(t);
      timers.delete(t);
    });
  }

  function staticAnswer(req, res, pathname, head) {
    let file = safeJoin(root, pathname);
    if (!file) return send(res, 400, { 'Content-Type': 'text/plain' }, 'bad path', head);
    if (fs.existsSync(file) && fs.statSync(file).isDirectory())
      file = path.join(file, 'index.html');
    if (!fs.existsSync(file) || !fs.statSync(file).isFile()) {
      // client-side routes fall back to the app's page; missing files with an extension stay 404
      if (path.extname(file))
        return send(res, 404, { 'Content-Type': 'text/plain' }, 'not found', head);
      file = path.join(root, 'index.html');
      if (!fs.existsSync(file))
        return send(res, 404, { 'Content-Type': 'text/plain' }, 'not found', head);
    }
    const isIndex = path.basename(file) === 'index.html';
    const hashed = pathname.startsWith('/_expo/static/');
    const headers = {
      'Content-Type': MIME[path.extname(file).toLowerCase()] || 'application/octet-stream',
      'Cache-Control': isIndex
        ? 'no-cache, no-store, must-revalidate'
        : hashed
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
    };
    let body = fs.readFileSync(file);
    if (compress && /text|javascript|json|manifest/.test(headers['Content-Type'])) {
      headers.Vary = 'Accept-Encoding';
      if (/\bgzip\b/.test(req.headers['accept-encoding'] || '')) {
        body = zlib.gzipSync(body);
        headers['Content-Encoding'] = 'gzip';
      }
    }
    send(res, 200, headers, body, head);
  }

  const server = http.createServer((req, res) => {
    let url;
    try {
      url = new URL(req.url, 'http://127.0.0.1');
    } catch {
      return send(res, 400, { 'Content-Type': 'text/plain' }, 'bad request');
    }
    const { pathname } = url;
    const head = req.method === 'HEAD';
    if (req.method === 'OPTIONS') {
      return send(res, 204, {
        'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Max-Age': '600',
      });
    }
    if (req.method !== 'GET' && !head)
      return send(res, 405, { Allow: 'GET, HEAD, OPTIONS' }, 'method not allowed');

    if (pathname === '/__stats') return json(res, 200, stats(), head);
    if (pathname === '/__reset') {
      reset();
      return json(res, 200, stats(), head);
    }
    if (pathname === '/__control') {
      // Each setting given is applied; the mode (with its delay and page) is set when given, or
      // back to ok when no other setting is.
      const q = url.searchParams;
      const number = (name) => (q.get(name) === null ? undefined : Number(q.get(name)));
      const settings = ['photos', 'posts', 'pageSize', 'next', 'pastEnd', 'images', 'imageDelay'];
      try {
        if (q.has('photos')) setPhotoCount(number('photos'));
        if (q.has('posts')) setPostCount(number('posts'));
        if (q.has('pageSize')) setPageSize(number('pageSize'));
        if (q.has('next')) setNextHost(q.get('next'));
        if (q.has('pastEnd')) setPastEnd(q.get('pastEnd'));
        if (q.has('images')) setImageFaults(q.get('images'));
        if (q.has('imageDelay')) setImageDelay(number('imageDelay'));
        if (q.has('mode') || !settings.some((name) => q.has(name)))
          setMode(q.get('mode') ?? 'ok', { delay: number('delay'), page: number('page') });
      } catch (e) {
        return json(res, 400, { error: String(e.message), modes: MODES }, head);
      }
      return json(res, 200, stats(), head);
    }

    counts[pathname] = (counts[pathname] || 0) + 1;
    if (pathname === FEED_PATH) return feedAnswer(req, res, url, head);
    if (pathname.startsWith('/photos/') || pathname.startsWith('/img/'))
      return void delayedPhoto(req, res, pathname, head);
    if (root) return staticAnswer(req, res, pathname, head);
    send(res, 404, { 'Content-Type': 'text/plain' }, 'not found', head);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      const actual = server.address().port;
      resolve({
        url: `http://127.0.0.1:${actual}`,
        port: actual,
        photos: photos.slice(),
        setMode,
        setPhotoCount,
        setPostCount,
        setPageSize,
        setNextHost,
        setPastEnd,
        setImageFaults,
        setImageDelay,
        stats,
        reset,
        close() {
          for (const t of timers) clearTimeout(t);
          timers.clear();
          return new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections?.();
          });
        },
      });
    });
  });
}
