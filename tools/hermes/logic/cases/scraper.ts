// The feed scraper on the saved answers of the blog.
import { photosFromFeed, postOf, scrapeLinks } from '../../../../lib/Data_source/api';
import type { PhotoModel } from '../../../../lib/Domain/entities/photoModel';
import { table } from '../types';

const urls = (photos: PhotoModel[] | null) => photos && photos.map((p) => p.url);

export const cases = [
  ...table(
    'photosFromFeed',
    Object.keys(globalThis.__logicInputs.fixtures).sort(),
    (name) => urls(photosFromFeed(globalThis.__logicInputs.fixtures[name])),
    (name) => name,
  ),
  ...table(
    'photosFromFeed posts',
    Object.keys(globalThis.__logicInputs.fixtures).sort(),
    (name) =>
      photosFromFeed(globalThis.__logicInputs.fixtures[name])?.map((p) => postOf(p)) ?? null,
    (name) => name,
  ),
  ...table(
    'scrapeLinks',
    [
      '<a href="http://1.bp.blogspot.com/s1600/a.jpg"><img src="x"></a>',
      '<a href=\'https://lh3.googleusercontent.com/x=s1600\'>b</a><a href="c.png">',
      '<a href=http://e.example/unquoted.jpg>x</a> <a href="never closes',
      '<a HREF="http://upper.example/a.jpg">ä ü \u0627\u0644</a>',
      // values that overlap: past the post's length in links they stay slices of it
      'href=x'.repeat(40) + '>',
      'hre href=f= f=href="a"ref=href=\'b\'',
    ],
    (html) => {
      const out: PhotoModel[] = [];
      scrapeLinks(html, out);
      return urls(out);
    },
  ),
];
