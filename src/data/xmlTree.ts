// Statistics-feed XML to the tree form the screens read: one member named after the
// root; per element an attribute map `$` of texts (only when it has attributes) and one
// list per kind of child element (only when it has such children). Text is not kept.
//
// One pass over the text checks well-formedness while it builds the tree: names, quoting,
// references, nesting, one root, nothing but markup and blanks outside it. The five
// predefined entities and character references are decoded; a document that declares its
// own markup (a DOCTYPE with an internal subset) is refused, so nothing is ever expanded
// and time and memory stay linear in the length of the text.
//
// The pass moves through the text in runs, with the engine's own string operations
// (`indexOf`, `startsWith`, `slice`, sticky expressions for names, text and values) rather
// than a loop over characters in JavaScript: on an engine without a JIT such a loop alone
// costs several times what `JSON.parse` of the tree does. On top of the general path, fast
// paths read what feeds repeat: a start tag laid out like the last one of its name in one
// match (xmlLayouts.ts), the name of the sibling before, the end tag of the open element,
// the usual ends of a start tag and the predefined entities. Each takes only what the
// general path would read the same way, so trees and refusals are those of the general
// path (`xmlToTreeByGeneralPath` reads by the general path alone, to hold them to that).
import type { XmlNode, XmlTree } from './records';
import { isLegalCodePoint, PREDEFINED, valueChars } from './xmlChars';
import {
  type Attributes,
  decoded,
  DocumentLayouts,
  isTried,
  type Layout,
  type Shape,
} from './xmlLayouts';

/** Deeper nesting than any feed has; bounds the work of everything that walks a tree. */
export const MAX_DEPTH = 256;

type Children = XmlNode[];

/** One open element: its node and the list its last child went to (siblings repeat). */
interface Frame {
  name: string;
  node: XmlNode;
  childName: string;
  childList: Children | undefined;
  childLayout: Layout | undefined;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** Sets an own member, also for the name "__proto__", which assignment would not. */
function setOwn(target: object, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    (target as Record<string, unknown>)[key] = value;
  }
}

const isBlank = (c: number) => c === 0x20 || c === 0x0a || c === 0x09 || c === 0x0d;

/** A character that ends a name in a tag: a blank, "/" or ">". */
const isNameEnd = (c: number) => c === 0x3e || c === 0x2f || isBlank(c);

/** Sticky: a run of blanks, possibly empty, where `lastIndex` points. */
const BLANKS = /[ \t\r\n]*/y;

// XML names: a start character, then name characters (the surrogates of planes 1 to 14
// stand for the characters beyond U+FFFF that names may hold).
const NAME_START_CHARS =
  ':A-Z_a-z\\u00c0-\\u00d6\\u00d8-\\u00f6\\u00f8-\\u02ff\\u0370-\\u037d\\u037f-\\u1fff\\u200c\\u200d' +
  '\\u2070-\\u218f\\u2c00-\\u2fef\\u3001-\\ud7ff\\ud800-\\udb7f\\udc00-\\udfff\\uf900-\\ufdcf\\ufdf0-\\ufffd';
const NAME_CHARS = `${NAME_START_CHARS}\\-.0-9\\u00b7\\u0300-\\u036f\\u203f\\u2040`;
const NAME_PATTERN = `[${NAME_START_CHARS}][${NAME_CHARS}]*`;
/** Sticky: matches a name exactly where `lastIndex` points. */
const NAME = new RegExp(NAME_PATTERN, 'y');

/** The characters XML forbids (in a character class). */
const FORBIDDEN_CHARS = '\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\ufffe\\uffff';
const FORBIDDEN = new RegExp(`[${FORBIDDEN_CHARS}]`);

/**
 * Sticky: a run of text that holds nothing to look at closer, possibly empty: it stops at
 * markup, a reference, "]" (of "]]>") and any character XML forbids.
 */
const TEXT_RUN = new RegExp(`[^<&\\]${FORBIDDEN_CHARS}]*`, 'y');

/** Sticky: a run of a value's own characters, by its quote. */
const VALUE_RUNS = { '"': new RegExp(valueChars('"'), 'y'), "'": new RegExp(valueChars("'"), 'y') };

/** What attributeNameOrTagEnd reads at the end of a start tag: no name is either. */
const TAG_END = '>';
const TAG_CLOSED = '/>';

const DECLARATION =
  /^<\?xml[ \t\r\n]+version[ \t\r\n]*=[ \t\r\n]*(["'])1\.[0-9]+\1([ \t\r\n]+encoding[ \t\r\n]*=[ \t\r\n]*(["'])[A-Za-z][A-Za-z0-9._-]*\3)?([ \t\r\n]+standalone[ \t\r\n]*=[ \t\r\n]*(["'])(yes|no)\5)?[ \t\r\n]*\?>/;

/** Converts a document; fails with a positioned error when it is not well-formed. */
export function xmlToTree(text: string): XmlTree {
  return documentOf(newReader(text, true));
}

/** The same conversion by the general path alone: for the tests and the benchmark only. */
export function xmlToTreeByGeneralPath(text: string): XmlTree {
  return documentOf(newReader(text, false));
}

/** Where one conversion stands in its text, and what it has learnt of the text so far. */
interface Reader {
  readonly s: string;
  readonly n: number;
  /** The position: every step reads from here and moves it on. */
  i: number;
  /** The fast paths are taken; the general path alone when false. */
  readonly isFast: boolean;
  /**
   * Where the next "&" is at or after the position: it holds until the position passes
   * it, and positions only move on, so the search covers each stretch of text once.
   */
  referenceAt: number;
  /** Per element name: siblings, and elements of one name in general, repeat a layout. */
  readonly layouts: DocumentLayouts;
  /** Values with references, decoded: they repeat (the names of teams and players). */
  readonly decodedValues: Map<string, string>;
}

function newReader(text: string, isFast: boolean): Reader {
  const s = String(text);
  return {
    s,
    n: s.length,
    i: 0,
    isFast,
    referenceAt: -1,
    layouts: new DocumentLayouts(),
    decodedValues: new Map(),
  };
}

/** The whole document: declaration, prolog, the root element, what may follow it. */
function documentOf(r: Reader): XmlTree {
  const { s } = r;
  if (s.charCodeAt(0) === 0xfeff) r.i = 1;
  if (
    s.startsWith('<?xml', r.i) &&
    (isBlank(s.charCodeAt(r.i + 5)) || s.charCodeAt(r.i + 5) === 0x3f)
  ) {
    const declaration = DECLARATION.exec(s.slice(r.i, r.i + 200));
    if (!declaration) fail(r, 'malformed XML declaration');
    r.i += declaration[0].length;
  }
  misc(r, true);
  if (r.i >= r.n) fail(r, 'the document has no root element');
  if (s.charCodeAt(r.i) !== 0x3c) fail(r, 'text outside the root element');
  const root = element(r);
  misc(r, false);
  if (r.i < r.n) {
    fail(
      r,
      s.charCodeAt(r.i) === 0x3c
        ? 'markup after the root element'
        : 'text outside the root element',
    );
  }
  const tree: XmlTree = {};
  setOwn(tree, root.name, root.node);
  return tree;
}

function fail(r: Reader, message: string, at: number = r.i): never {
  const before = r.s.slice(0, Math.min(at, r.n));
  const line = before.split('\n').length;
  const column = at - before.lastIndexOf('\n');
  const error = new Error(`Not well-formed XML at line ${line}, column ${column}: ${message}`);
  error.name = 'XmlSyntaxError';
  throw error;
}

function skipBlanks(r: Reader): boolean {
  const { s } = r;
  if (!isBlank(s.charCodeAt(r.i))) return false;
  r.i += 1;
  if (isBlank(s.charCodeAt(r.i))) {
    BLANKS.lastIndex = r.i;
    BLANKS.test(s);
    r.i = BLANKS.lastIndex;
  }
  return true;
}

function take(r: Reader, literal: string, what: string): void {
  if (!r.s.startsWith(literal, r.i)) {
    fail(r, r.i >= r.n ? `unexpected end of document, ${what}` : what);
  }
  r.i += literal.length;
}

function nextReference(r: Reader, from: number): number {
  if (r.referenceAt < from) {
    const found = r.s.indexOf('&', from);
    r.referenceAt = found < 0 ? r.n : found;
  }
  return r.referenceAt;
}

/** Moves the position over a run of the sticky expression. */
function skipRun(r: Reader, run: RegExp): void {
  run.lastIndex = r.i;
  run.test(r.s);
  r.i = run.lastIndex;
}

/** Reads the name at the position. */
function name(r: Reader, problem = 'a name expected', at = r.i): string {
  NAME.lastIndex = r.i;
  if (!NAME.test(r.s)) fail(r, r.i >= r.n ? `unexpected end of document, ${problem}` : problem, at);
  const start = r.i;
  r.i = NAME.lastIndex;
  return r.s.slice(start, r.i);
}

/** Reads "&...;" at the position: a predefined entity or a character reference. */
function reference(r: Reader): string {
  const { s } = r;
  const start = r.i;
  r.i += 1;
  if (s.charCodeAt(r.i) === 0x23) return characterReference(r, start);
  // A predefined entity is a name of at most four letters: known by its text.
  const semicolon = r.isFast ? s.indexOf(';', r.i) : -1;
  if (semicolon > r.i && semicolon <= r.i + 4) {
    const entity = s.slice(r.i, semicolon);
    if (hasOwn.call(PREDEFINED, entity)) {
      r.i = semicolon + 1;
      return PREDEFINED[entity] as string;
    }
  }
  const entity = name(r, '"&" that begins no reference', start);
  if (s.charCodeAt(r.i) !== 0x3b) fail(r, 'malformed entity reference', start);
  r.i += 1;
  if (!hasOwn.call(PREDEFINED, entity)) fail(r, `undeclared entity &${entity};`, start);
  return PREDEFINED[entity] as string;
}

/** Reads "#...;" after the "&" at `start`: a decimal or hexadecimal character reference. */
function characterReference(r: Reader, start: number): string {
  const { s, n } = r;
  let i = r.i + 1;
  const isHex = s.charCodeAt(i) === 0x78;
  if (isHex) i += 1;
  const digitsStart = i;
  let code = 0;
  for (; i < n; i += 1) {
    const c = s.charCodeAt(i);
    const digit =
      c >= 0x30 && c <= 0x39
        ? c - 0x30
        : isHex && (c | 0x20) >= 0x61 && (c | 0x20) <= 0x66
          ? (c | 0x20) - 0x57
          : -1;
    if (digit < 0) break;
    code = code * (isHex ? 16 : 10) + digit;
    if (code > 0x10ffff) fail(r, 'character reference out of range', start);
  }
  r.i = i;
  if (i === digitsStart || s.charCodeAt(i) !== 0x3b)
    fail(r, 'malformed character reference', start);
  if (!isLegalCodePoint(code)) fail(r, 'character reference to a character XML forbids', start);
  r.i += 1;
  return String.fromCodePoint(code);
}

/** Reads a quoted attribute value at the position, references decoded and blanks normalised. */
function attributeValue(r: Reader): string {
  const { s } = r;
  const quote = s.charCodeAt(r.i);
  if (quote !== 0x22 && quote !== 0x27) fail(r, 'attribute value must be quoted');
  const run = quote === 0x22 ? VALUE_RUNS['"'] : VALUE_RUNS["'"];
  r.i += 1;
  let value = '';
  for (;;) {
    const start = r.i;
    skipRun(r, run);
    value += s.slice(start, r.i);
    if (r.i >= r.n) fail(r, 'unexpected end of document inside an attribute value');
    const c = s.charCodeAt(r.i);
    if (c === quote) {
      break;
    } else if (c === 0x26) {
      value += reference(r);
    } else if (c === 0x3c) {
      fail(r, '"<" in an attribute value');
    } else if (isBlank(c)) {
      // A line end ("\r\n", "\r" or "\n") and a tab each read as one blank.
      value += ' ';
      r.i += c === 0x0d && s.charCodeAt(r.i + 1) === 0x0a ? 2 : 1;
    } else {
      fail(r, 'a character that XML forbids');
    }
  }
  r.i += 1;
  return value;
}

/** The layout elements of that name are tried with; none by the general path alone. */
function layoutOf(r: Reader, elementName: string): Layout | undefined {
  return r.isFast ? r.layouts.layoutOf(elementName) : undefined;
}

/** Reads a start tag after its name; returns whether it closed itself ("/>"). */
function startTag(r: Reader, node: XmlNode, layout: Layout | undefined): boolean {
  if (!layout || !isTried(layout)) return startTagInParts(r, node);
  const { shape } = layout;
  const isClosedInOneGo = shape && startTagOfShape(r, node, shape);
  if (isClosedInOneGo !== undefined) return isClosedInOneGo;
  const isClosed = startTagInParts(r, node);
  r.layouts.learn(layout, node.$);
  return isClosed;
}

/** Reads a start tag of that shape in one match; undefined, position untouched, when it is not one. */
function startTagOfShape(r: Reader, node: XmlNode, { names, pattern }: Shape): boolean | undefined {
  pattern.lastIndex = r.i;
  const match = pattern.exec(r.s);
  if (match === null) return undefined;
  const end = pattern.lastIndex;
  const hasReferences = nextReference(r, r.i) < end;
  const attributes: Attributes = {};
  for (let k = 0; k < names.length; k += 1) {
    let value = (match[2 * k + 1] ?? match[2 * k + 2]) as string;
    if (hasReferences && value.indexOf('&') >= 0) {
      const text = r.decodedValues.get(value) ?? decoded(value);
      if (text === undefined) return undefined;
      r.decodedValues.set(value, text);
      value = text;
    }
    attributes[names[k] as string] = value;
  }
  node.$ = attributes;
  r.i = end;
  return match[2 * names.length + 1] === '/';
}

/** Reads a start tag attribute by attribute. */
function startTagInParts(r: Reader, node: XmlNode): boolean {
  let attributes: Attributes | undefined;
  for (;;) {
    const read = attributeNameOrTagEnd(r);
    if (read === TAG_END || read === TAG_CLOSED) {
      if (attributes) node.$ = attributes;
      return read === TAG_CLOSED;
    }
    const value = attributeValue(r);
    if (!attributes) attributes = {};
    else if (hasOwn.call(attributes, read)) fail(r, `attribute ${read} repeated`);
    setOwn(attributes, read, value);
  }
}

/** Reads the rest of a start tag up to a value's quote, or to its end (TAG_END, TAG_CLOSED). */
function attributeNameOrTagEnd(r: Reader): string {
  const { s } = r;
  // The end of the tag in its usual forms first, read as the general path would.
  if (r.isFast) {
    const c = s.charCodeAt(r.i);
    if (c === 0x3e) {
      r.i += 1;
      return TAG_END;
    }
    const closeAt =
      c === 0x2f ? r.i + 1 : c === 0x20 && s.charCodeAt(r.i + 1) === 0x2f ? r.i + 2 : -1;
    if (closeAt >= 0 && s.charCodeAt(closeAt) === 0x3e) {
      r.i = closeAt + 1;
      return TAG_CLOSED;
    }
  }
  const hasBlank = skipBlanks(r);
  const after = s.charCodeAt(r.i);
  if (after === 0x3e) {
    r.i += 1;
    return TAG_END;
  }
  if (after === 0x2f) {
    r.i += 1;
    take(r, '>', '">" expected after "/"');
    return TAG_CLOSED;
  }
  if (r.i >= r.n) fail(r, 'unexpected end of document inside a start tag');
  if (!hasBlank) fail(r, 'a blank is needed before an attribute');
  const attributeName = name(r);
  if (s.charCodeAt(r.i) === 0x3d) r.i += 1;
  else {
    skipBlanks(r);
    take(r, '=', `"=" expected after attribute ${attributeName}`);
  }
  skipBlanks(r);
  return attributeName;
}

/** Checks the characters of [from, to): comments, instructions, CDATA sections. */
function checkChars(r: Reader, from: number, to: number): void {
  const at = r.s.slice(from, to).search(FORBIDDEN);
  if (at >= 0) fail(r, 'a character that XML forbids', from + at);
}

function comment(r: Reader): void {
  const end = r.s.indexOf('--', r.i + 4);
  if (end < 0) fail(r, 'unclosed comment');
  if (r.s.charCodeAt(end + 2) !== 0x3e) fail(r, '"--" inside a comment', end);
  checkChars(r, r.i + 4, end);
  r.i = end + 3;
}

function instruction(r: Reader): void {
  const start = r.i;
  r.i += 2;
  const target = name(r);
  if (target.toLowerCase() === 'xml')
    fail(r, 'XML declaration not at the start of the document', start);
  const end = r.s.indexOf('?>', r.i);
  if (end < 0) fail(r, 'unclosed processing instruction', start);
  if (end > r.i && !skipBlanks(r)) fail(r, 'a blank is needed after the instruction target');
  checkChars(r, r.i, end);
  r.i = end + 2;
}

function cdata(r: Reader): void {
  const end = r.s.indexOf(']]>', r.i + 9);
  if (end < 0) fail(r, 'unclosed CDATA section');
  checkChars(r, r.i + 9, end);
  r.i = end + 3;
}

function quoted(r: Reader): void {
  const quote = r.s.charCodeAt(r.i);
  if (quote !== 0x22 && quote !== 0x27) fail(r, 'quoted text expected');
  const end = r.s.indexOf(quote === 0x22 ? '"' : "'", r.i + 1);
  if (end < 0) fail(r, 'unclosed quoted text');
  r.i = end + 1;
}

/** A DOCTYPE with at most an external identifier; one with declarations is refused. */
function doctype(r: Reader): void {
  const { s } = r;
  r.i += 9;
  if (!skipBlanks(r)) fail(r, 'a blank is needed after "<!DOCTYPE"');
  name(r);
  if (skipBlanks(r)) {
    if (s.startsWith('SYSTEM', r.i) || s.startsWith('PUBLIC', r.i)) {
      const isPublic = s.startsWith('PUBLIC', r.i);
      r.i += 6;
      if (!skipBlanks(r)) fail(r, 'a blank is needed before the identifier');
      quoted(r);
      if (isPublic) {
        if (!skipBlanks(r)) fail(r, 'a blank is needed before the system identifier');
        quoted(r);
      }
      skipBlanks(r);
    }
  }
  if (s.charCodeAt(r.i) === 0x5b) fail(r, 'documents that declare their own entities are refused');
  take(r, '>', '">" expected to close the DOCTYPE');
}

/** Comments, instructions and blanks between the parts of the document. */
function misc(r: Reader, isProlog: boolean): void {
  const { s } = r;
  for (;;) {
    skipBlanks(r);
    if (s.startsWith('<!--', r.i)) comment(r);
    else if (s.startsWith('<?', r.i)) instruction(r);
    else if (isProlog && s.startsWith('<!DOCTYPE', r.i)) {
      doctype(r);
      isProlog = false;
    } else return;
  }
}

/** Character data inside an element, up to the next "<": checked, not kept. */
function content(r: Reader): void {
  const { s } = r;
  for (;;) {
    skipRun(r, TEXT_RUN);
    if (r.i >= r.n) return;
    const c = s.charCodeAt(r.i);
    if (c === 0x3c) return;
    if (c === 0x26) reference(r);
    else if (c !== 0x5d) fail(r, 'a character that XML forbids');
    else if (s.startsWith(']]>', r.i)) fail(r, '"]]>" in text');
    else r.i += 1;
  }
}

/** Opens an element whose content follows: its frame on top of the stack. */
function open(r: Reader, stack: Frame[], elementName: string, node: XmlNode): Frame {
  if (stack.length >= MAX_DEPTH) fail(r, `elements nested deeper than ${MAX_DEPTH} levels`);
  const frame: Frame = {
    name: elementName,
    node,
    childName: '',
    childList: undefined,
    childLayout: undefined,
  };
  stack.push(frame);
  return frame;
}

/** Reads the end tag of the open element `top` at the position ("</" there). */
function endTag(r: Reader, top: Frame): void {
  const afterName = r.i + 2 + top.name.length;
  if (r.isFast && r.s.startsWith(top.name, r.i + 2) && r.s.charCodeAt(afterName) === 0x3e) {
    r.i = afterName + 1;
    return;
  }
  const start = r.i;
  r.i += 2;
  const closing = name(r);
  if (closing !== top.name) fail(r, `</${closing}> found where </${top.name}> was expected`, start);
  skipBlanks(r);
  if (r.s.charCodeAt(r.i) !== 0x3e) fail(r, `">" expected to close </${closing}>`);
  r.i += 1;
}

/** The root element and everything inside it, at the position ("<" there). */
function element(r: Reader): { name: string; node: XmlNode } {
  const { s, isFast } = r;
  r.i += 1;
  const rootName = name(r);
  const root: XmlNode = {};
  if (startTag(r, root, layoutOf(r, rootName))) return { name: rootName, node: root };
  const stack: Frame[] = [];
  let top = open(r, stack, rootName, root);
  for (;;) {
    content(r);
    if (r.i >= r.n) fail(r, `unexpected end of document, </${top.name}> expected`);
    const next = s.charCodeAt(r.i + 1);
    if (next === 0x2f) {
      endTag(r, top);
      stack.pop();
      if (stack.length === 0) return { name: rootName, node: root };
      top = stack[stack.length - 1] as Frame;
    } else if (next === 0x21) {
      if (s.startsWith('<!--', r.i)) comment(r);
      else if (s.startsWith('<![CDATA[', r.i)) cdata(r);
      else fail(r, 'unknown markup "<!"');
    } else if (next === 0x3f) {
      instruction(r);
    } else {
      r.i += 1;
      // Most often the name of the sibling before, then known without reading it.
      const sibling = top.childName;
      let childName: string;
      if (
        isFast &&
        sibling !== '' &&
        s.startsWith(sibling, r.i) &&
        isNameEnd(s.charCodeAt(r.i + sibling.length))
      ) {
        childName = sibling;
        r.i += sibling.length;
      } else {
        childName = name(r);
      }
      const child: XmlNode = {};
      if (isFast && top.childName === childName && top.childList) {
        const isClosed = startTag(r, child, top.childLayout);
        top.childList.push(child);
        if (!isClosed) top = open(r, stack, childName, child);
        continue;
      }
      const layout = layoutOf(r, childName);
      const isClosed = startTag(r, child, layout);
      let list = hasOwn.call(top.node, childName) ? (top.node[childName] as Children) : undefined;
      if (!list) {
        list = [];
        setOwn(top.node, childName, list);
      }
      list.push(child);
      top.childName = childName;
      top.childList = list;
      top.childLayout = layout;
      if (!isClosed) top = open(r, stack, childName, child);
    }
  }
}
