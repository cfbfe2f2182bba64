// The phones' image views ask for their pictures as soon as they are drawn, with nothing
// ahead of them to overtake: nothing is asked early there (askPictureFirst.web.ts).

/** Asks for the picture at `uri` ahead of the view that draws it: nothing to do here. */
export function askPictureFirst(_uri: string): void {}
