#!/usr/bin/env node
// Demo feed CLI: node tools/demo-feed/server.mjs [--port N] [--static DIR] [--photos N | --posts N]
//   (env DEMO_FEED_PORT)
import process from 'node:process';
import { photosInPosts, startDemoFeed } from './feed.mjs';

export function parseArgs(argv, env = process.env) {
  const opts = { port: Number(env.DEMO_FEED_PORT) || 8737, staticDir: null, photoCount: undefined };
  let posts;
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--port') opts.port = Number(argv[++i]);
    else if (a.startsWith('--port=')) opts.port = Number(a.slice(7));
    else if (a === '--static') opts.staticDir = argv[++i];
    else if (a.startsWith('--static=')) opts.staticDir = a.slice(9);
    else if (a === '--photos') opts.photoCount = Number(argv[++i]);
    else if (a.startsWith('--photos=')) opts.photoCount = Number(a.slice(9));
    else if (a === '--posts') posts = Number(argv[++i]);
    else if (a.startsWith('--posts=')) posts = Number(a.slice(8));
    else throw new Error(`unknown argument: ${a}`);
  }
  if (!Number.isInteger(opts.port) || opts.port < 0 || opts.port > 65535)
    throw new Error('bad --port');
  if (opts.photoCount !== undefined && !(Number.isInteger(opts.photoCount) && opts.photoCount >= 0))
    throw new Error('bad --photos');
  if (posts !== undefined) {
    if (!(Number.isInteger(posts) && posts >= 0)) throw new Error('bad --posts');
    opts.photoCount = photosInPosts(posts);
  }
  return opts;
}

let opts;
try {
  opts = parseArgs(process.argv.slice(2));
} catch (e) {
  console.error(e.message);
  console.error(
    'usage: node tools/demo-feed/server.mjs [--port N] [--static DIR] [--photos N | --posts N]',
  );
  process.exit(2);
}
const feed = await startDemoFeed(opts);
console.log(`demo feed on ${feed.url}` + (opts.staticDir ? ` (serving ${opts.staticDir})` : ''));
const stop = () => feed.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
