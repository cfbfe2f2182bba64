/**
 * Props of a scroll area whose lines or cards take the focus one by one: the area itself is
 * no tab stop. Firefox makes every scroll area one unless told otherwise (Chromium only one
 * with nothing focusable inside, which is what a keyboard needs to scroll it).
 */
export const HOLDS_FOCUSABLE = { tabIndex: -1 } as const;
