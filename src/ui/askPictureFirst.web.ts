// A picture its page will draw as its largest paint, asked for ahead of the image view that
// draws it: the view asks only once drawn, among the page's other requests, at a low priority.
// It is loaded as an image of the page, not preloaded: the page's images are kept for it by
// address, so the view takes this one as it is even from a server that forbids caching it
// (a preload would then be thrown away and the picture asked again).

/** The pictures asked for, held for the page's life so that they stay the page's. */
const asked = new Map<string, HTMLImageElement>();

/** Asks the browser for the picture at `uri` now, with a high priority; once per address. */
export function askPictureFirst(uri: string): void {
  if (asked.has(uri)) return;
  const image = new Image();
  image.fetchPriority = 'high';
  image.src = uri;
  asked.set(uri, image);
}
