// The shell's feeds: the menu document and the banner document of the live server, each
// asked and read in one place.
import { DataService } from '@/data/DataService';
import { objectOf } from '@/data/readers';
import type { BannerDocument } from '@/data/records';

import { type MenuTaker, takeStartAnswer } from './menuAtStart';
import { type MenuItem, readMenuEntries } from './menuEntries';

/**
 * The entries of the menu document, in document order (never cached): the answer asked at
 * the start for the taker's first load, a new request for every other.
 */
export async function loadMenuEntries(taker: MenuTaker): Promise<MenuItem[]> {
  return readMenuEntries(await (takeStartAnswer(taker) ?? DataService.getCompetitions()));
}

/** The banner's picture and its link, when it has one. */
export interface Banner {
  imageurl: string;
  href: string | false;
}

/** The banner's picture and link; no banner without a picture address. */
export function readBanner(answer: unknown): Banner | undefined {
  const banner = objectOf<BannerDocument>(answer);
  const imageurl = banner?.imageurl;
  if (typeof imageurl !== 'string' || imageurl === '') return undefined;
  const href = banner?.href;
  return { imageurl, href: typeof href === 'string' && href !== '' ? href : false };
}

/** The banner document, read (never cached). */
export async function loadBanner(): Promise<Banner | undefined> {
  return readBanner(await DataService.getActiveBanner());
}
