// The converter's fast path for start tags: elements of one name mostly repeat one layout
// (the same attributes in the same order), and a start tag laid out like the one before it
// is read by a single sticky expression built from the attribute names, which also checks
// its characters. It takes only what the general path would read the same way; anything
// else (blanks to normalise, undeclared references, faults) fails the match, and the tag
// is read by the general path.
//
// Memory and time stay bounded whatever a document holds: an expression is built only for
// a layout that two elements of a name in a row share (a document whose every element has
// new attribute names builds none), a document builds a bounded number of them, and all
// documents share one cache bounded by count and by size that lets the oldest go. Elements
// of a name that keep coming without a layout to match are left to the general path.

import { isLegalCodePoint, PREDEFINED, valueChars } from './xmlChars';

export type Attributes = Record<string, string>;

/** A start tag's attributes by their names, in order, matched at once after the element's name. */
export interface Shape {
  names: string[];
  /** Sticky; per name two groups (the value in double, in single quotes), then "/" or "". */
  pattern: RegExp;
}

/** What the next element of one name is tried with: the layout of the last one read in parts. */
export interface Layout {
  /** Its attribute names, joined by a blank; undefined when it had none (or "__proto__"). */
  key: string | undefined;
  shape: Shape | undefined;
  /** Tags read in parts in a row that gave no shape to try on the next. */
  misses: number;
}

/** Misses in a row after which elements of that name go to the general path alone. */
const MAX_MISSES = 16;

/** Whether the next element of the layout's name is worth trying in one match. */
export const isTried = (layout: Layout) => layout.misses < MAX_MISSES;

// A value the fast path takes: no markup, no character XML forbids, no blank to normalise,
// references only of the five entities or characters (decoded, and checked, afterwards).
const REFERENCE_FORM = '&(?:amp|lt|gt|quot|apos|#[0-9]+|#x[0-9a-fA-F]+);';
const valueIn = (quote: string) => {
  const plain = valueChars(quote);
  return `${quote}(${plain}(?:${REFERENCE_FORM}${plain})*)${quote}`;
};
const QUOTED_VALUE = `(?:${valueIn('"')}|${valueIn("'")})`;
const BLANK = '[ \\t\\r\\n]';

/** The cache shared by all documents: the federation's feeds use seven layouts. */
export const MAX_SHAPES = 128;
/**
 * ... and at most this many characters of expression source (about 800 attributes):
 * compiled, an expression takes some 13 bytes a character of its source under Node 20.
 */
export const MAX_SHAPE_CHARS = 2 ** 18;
/** Expressions one document may build: a feed has a few element names, each with a layout or two. */
export const MAX_SHAPES_PER_DOCUMENT = 16;

/** Oldest first: a use moves a shape to the end. */
const shapes = new Map<string, Shape>();
let shapeChars = 0;
let shapesBuilt = 0;

/** What the shared cache holds, and how many shapes were ever built: for the tests that keep it bounded. */
export function heldShapes(): { count: number; chars: number; built: number } {
  return { count: shapes.size, chars: shapeChars, built: shapesBuilt };
}

function cachedShape(key: string): Shape | undefined {
  const shape = shapes.get(key);
  if (shape) {
    shapes.delete(key);
    shapes.set(key, shape);
  }
  return shape;
}

/**
 * Builds and keeps the shape of start tags with these attributes (distinct names, none
 * "__proto__"); none for a tag too large for the cache, which the general path reads.
 */
function newShape(key: string, names: string[]): Shape | undefined {
  const attributes = names.map(
    (name) => `${BLANK}+${name.replace(/\./g, '\\.')}${BLANK}*=${BLANK}*${QUOTED_VALUE}`,
  );
  const source = `${attributes.join('')}${BLANK}*(/?)>`;
  const chars = source.length;
  if (chars > MAX_SHAPE_CHARS) return undefined;
  let shape: Shape;
  try {
    shape = { names, pattern: new RegExp(source, 'y') };
  } catch {
    // Beyond what the engine compiles: left to the general path.
    return undefined;
  }
  shapesBuilt += 1;
  shapes.set(key, shape);
  shapeChars += chars;
  for (const [oldKey, old] of shapes) {
    if (shapes.size <= MAX_SHAPES && shapeChars <= MAX_SHAPE_CHARS) break;
    shapes.delete(oldKey);
    shapeChars -= old.pattern.source.length;
  }
  return shape;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** One document's layouts by element name, and what it may still build. */
export class DocumentLayouts {
  private readonly byName = new Map<string, Layout>();
  private budget = MAX_SHAPES_PER_DOCUMENT;

  layoutOf(elementName: string): Layout {
    let layout = this.byName.get(elementName);
    if (!layout) {
      layout = { key: undefined, shape: undefined, misses: 0 };
      this.byName.set(elementName, layout);
    }
    return layout;
  }

  /** After a start tag read in parts: the next element of that name is likely laid out the same. */
  learn(layout: Layout, attributes: Attributes | undefined): void {
    if (!attributes || hasOwn.call(attributes, '__proto__')) {
      layout.key = undefined;
      layout.shape = undefined;
      layout.misses += 1;
      return;
    }
    const names = Object.keys(attributes);
    const key = names.join(' ');
    let shape = cachedShape(key);
    if (!shape && key === layout.key && this.budget > 0) {
      this.budget -= 1;
      shape = newShape(key, names);
    }
    layout.key = key;
    layout.shape = shape;
    layout.misses = shape ? 0 : layout.misses + 1;
  }
}

const REFERENCE_IN_VALUE = /&(#x?)?([^;]*);/g;

/** A value of the fast path with its references decoded; undefined for a character XML forbids. */
export function decoded(value: string): string | undefined {
  let isLegal = true;
  const text = value.replace(REFERENCE_IN_VALUE, (_, hash: string | undefined, body: string) => {
    if (!hash) return PREDEFINED[body] as string;
    const code = parseInt(body, hash === '#x' ? 16 : 10);
    if (isLegalCodePoint(code)) return String.fromCodePoint(code);
    isLegal = false;
    return '';
  });
  return isLegal ? text : undefined;
}
