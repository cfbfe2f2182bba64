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
  return convert(text, true);
}

/** The same conversion by the general path alone: for the tests and the benchmark only. */
export function xmlToTreeByGeneralPath(text: string): XmlTree {
  return convert(text, false);
}

function convert(text: string, isFast: boolean): XmlTree {
  const s = String(text);
  const n = s.length;
  let i = 0;

  function fail(message: string, at: number = i): never {
    const before = s.slice(0, Math.min(at, n));
    const line = before.split('\n').length;
    const column = at - before.lastIndexOf('\n');
    const error = new Error(`Not well-formed XML at line ${line}, column ${column}: ${message}`);
    error.name = 'XmlSyntaxError';
    throw error;
  }

  function skipBlanks(): boolean {
    if (!isBlank(s.charCodeAt(i))) return false;
    i += 1;
    if (isBlank(s.charCodeAt(i))) {
      BLANKS.lastIndex = i;
      BLANKS.test(s);
      i = BLANKS.lastIndex;
    }
    return true;
  }

  function take(literal: string, what: string): void {
    if (!s.startsWith(literal, i)) fail(i >= n ? `unexpected end of document, ${what}` : what);
    i += literal.length;
  }

  // Where the next "&" is at or after the position: it holds until the position passes
  // it, and positions only move on, so the search covers each stretch of text once.
  let referenceAt = -1;

  function nextReference(from: number): number {
    if (referenceAt < from) {
      const found = s.indexOf('&', from);
      referenceAt = found < 0 ? n : found;
    }
    return referenceAt;
  }

  /** Moves i over a run of the sticky expression. */
  function skipRun(run: RegExp): void {
    run.lastIndex = i;
    run.test(s);
    i = run.lastIndex;
  }

  /** Reads the name at i. */
  function name(problem = 'a name expected', at = i): string {
    NAME.lastIndex = i;
    if (!NAME.test(s)) fail(i >= n ? `unexpected end of document, ${problem}` : problem, at);
    const start = i;
    i = NAME.lastIndex;
    return s.slice(start, i);
  }

  /** Reads "&...;" at i: a predefined entity or a character reference. */
  function reference(): string {
    const start = i;
    i += 1;
    if (s.charCodeAt(i) === 0x23) {
      i += 1;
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
        if (code > 0x10ffff) fail('character reference out of range', start);
      }
      if (i === digitsStart || s.charCodeAt(i) !== 0x3b)
        fail('malformed character reference', start);
      if (!isLegalCodePoint(code)) fail('character reference to a character XML forbids', start);
      i += 1;
      return String.fromCodePoint(code);
    }
    // A predefined entity is a name of at most four letters: known by its text.
    const semicolon = isFast ? s.indexOf(';', i) : -1;
    if (semicolon > i && semicolon <= i + 4) {
      const entity = s.slice(i, semicolon);
      if (hasOwn.call(PREDEFINED, entity)) {
        i = semicolon + 1;
        return PREDEFINED[entity] as string;
      }
    }
    const entity = name('"&" that begins no reference', start);
    if (s.charCodeAt(i) !== 0x3b) fail('malformed entity reference', start);
    i += 1;
    if (!hasOwn.call(PREDEFINED, entity)) fail(`undeclared entity &${entity};`, start);
    return PREDEFINED[entity] as string;
  }

  /** Reads a quoted attribute value at i, references decoded and blanks normalised. */
  function attributeValue(): string {
    const quote = s.charCodeAt(i);
    if (quote !== 0x22 && quote !== 0x27) fail('attribute value must be quoted');
    const run = quote === 0x22 ? VALUE_RUNS['"'] : VALUE_RUNS["'"];
    i += 1;
    let value = '';
    for (;;) {
      const start = i;
      skipRun(run);
      value += s.slice(start, i);
      if (i >= n) fail('unexpected end of document inside an attribute value');
      const c = s.charCodeAt(i);
      if (c === quote) {
        break;
      } else if (c === 0x26) {
        value += reference();
      } else if (c === 0x3c) {
        fail('"<" in an attribute value');
      } else if (isBlank(c)) {
        // A line end ("\r\n", "\r" or "\n") and a tab each read as one blank.
        value += ' ';
        i += c === 0x0d && s.charCodeAt(i + 1) === 0x0a ? 2 : 1;
      } else {
        fail('a character that XML forbids');
      }
    }
    i += 1;
    return value;
  }

  /** Per element name: siblings, and elements of one name in general, repeat a layout. */
  const layouts = new DocumentLayouts();

  /** The layout elements of that name are tried with; none by the general path alone. */
  const layoutOf = (elementName: string) => (isFast ? layouts.layoutOf(elementName) : undefined);

  /** Reads a start tag after its name; returns whether it closed itself ("/>"). */
  function startTag(node: XmlNode, layout: Layout | undefined): boolean {
    if (!layout || !isTried(layout)) return startTagInParts(node);
    const { shape } = layout;
    const isClosedInOneGo = shape && startTagOfShape(node, shape);
    if (isClosedInOneGo !== undefined) return isClosedInOneGo;
    const isClosed = startTagInParts(node);
    layouts.learn(layout, node.$);
    return isClosed;
  }

  /** Values with references, decoded: they repeat (the names of teams and players). */
  const decodedValues = new Map<string, string>();

  /** Reads a start tag of that shape in one match; undefined, i untouched, when it is not one. */
  function startTagOfShape(node: XmlNode, { names, pattern }: Shape): boolean | undefined {
    pattern.lastIndex = i;
    const match = pattern.exec(s);
    if (match === null) return undefined;
    const end = pattern.lastIndex;
    const hasReferences = nextReference(i) < end;
    const attributes: Attributes = {};
    for (let k = 0; k < names.length; k += 1) {
      let value = (match[2 * k + 1] ?? match[2 * k + 2]) as string;
      if (hasReferences && value.indexOf('&') >= 0) {
        const text = decodedValues.get(value) ?? decoded(value);
        if (text === undefined) return undefined;
        decodedValues.set(value, text);
        value = text;
      }
      attributes[names[k] as string] = value;
    }
    node.$ = attributes;
    i = end;
    return match[2 * names.length + 1] === '/';
  }

  /** Reads a start tag attribute by attribute. */
  function startTagInParts(node: XmlNode): boolean {
    let attributes: Attributes | undefined;
    for (;;) {
      const read = attributeNameOrTagEnd();
      if (read === TAG_END || read === TAG_CLOSED) {
        if (attributes) node.$ = attributes;
        return read === TAG_CLOSED;
      }
      const value = attributeValue();
      if (!attributes) attributes = {};
      else if (hasOwn.call(attributes, read)) fail(`attribute ${read} repeated`);
      setOwn(attributes, read, value);
    }
  }

  /** Reads the rest of a start tag up to a value's quote, or to its end (TAG_END, TAG_CLOSED). */
  function attributeNameOrTagEnd(): string {
    // The end of the tag in its usual forms first, read as the general path would.
    if (isFast) {
      const c = s.charCodeAt(i);
      if (c === 0x3e) {
        i += 1;
        return TAG_END;
      }
      const closeAt = c === 0x2f ? i + 1 : c === 0x20 && s.charCodeAt(i + 1) === 0x2f ? i + 2 : -1;
      if (closeAt >= 0 && s.charCodeAt(closeAt) === 0x3e) {
        i = closeAt + 1;
        return TAG_CLOSED;
      }
    }
    const hasBlank = skipBlanks();
    const after = s.charCodeAt(i);
    if (after === 0x3e) {
      i += 1;
      return TAG_END;
    }
    if (after === 0x2f) {
      i += 1;
      take('>', '">" expected after "/"');
      return TAG_CLOSED;
    }
    if (i >= n) fail('unexpected end of document inside a start tag');
    if (!hasBlank) fail('a blank is needed before an attribute');
    const attributeName = name();
    if (s.charCodeAt(i) === 0x3d) i += 1;
    else {
      skipBlanks();
      take('=', `"=" expected after attribute ${attributeName}`);
    }
    skipBlanks();
    return attributeName;
  }

  /** Checks the characters of [from, to): comments, instructions, CDATA sections. */
  function checkChars(from: number, to: number): void {
    const at = s.slice(from, to).search(FORBIDDEN);
    if (at >= 0) fail('a character that XML forbids', from + at);
  }

  function comment(): void {
    const end = s.indexOf('--', i + 4);
    if (end < 0) fail('unclosed comment');
    if (s.charCodeAt(end + 2) !== 0x3e) fail('"--" inside a comment', end);
    checkChars(i + 4, end);
    i = end + 3;
  }

  function instruction(): void {
    const start = i;
    i += 2;
    const target = name();
    if (target.toLowerCase() === 'xml')
      fail('XML declaration not at the start of the document', start);
    const end = s.indexOf('?>', i);
    if (end < 0) fail('unclosed processing instruction', start);
    if (end > i && !skipBlanks()) fail('a blank is needed after the instruction target');
    checkChars(i, end);
    i = end + 2;
  }

  function cdata(): void {
    const end = s.indexOf(']]>', i + 9);
    if (end < 0) fail('unclosed CDATA section');
    checkChars(i + 9, end);
    i = end + 3;
  }

  function quoted(): void {
    const quote = s.charCodeAt(i);
    if (quote !== 0x22 && quote !== 0x27) fail('quoted text expected');
    const end = s.indexOf(quote === 0x22 ? '"' : "'", i + 1);
    if (end < 0) fail('unclosed quoted text');
    i = end + 1;
  }

  /** A DOCTYPE with at most an external identifier; one with declarations is refused. */
  function doctype(): void {
    i += 9;
    if (!skipBlanks()) fail('a blank is needed after "<!DOCTYPE"');
    name();
    if (skipBlanks()) {
      if (s.startsWith('SYSTEM', i) || s.startsWith('PUBLIC', i)) {
        const isPublic = s.startsWith('PUBLIC', i);
        i += 6;
        if (!skipBlanks()) fail('a blank is needed before the identifier');
        quoted();
        if (isPublic) {
          if (!skipBlanks()) fail('a blank is needed before the system identifier');
          quoted();
        }
        skipBlanks();
      }
    }
    if (s.charCodeAt(i) === 0x5b) fail('documents that declare their own entities are refused');
    take('>', '">" expected to close the DOCTYPE');
  }

  /** Comments, instructions and blanks between the parts of the document. */
  function misc(isProlog: boolean): void {
    for (;;) {
      skipBlanks();
      if (s.startsWith('<!--', i)) comment();
      else if (s.startsWith('<?', i)) instruction();
      else if (isProlog && s.startsWith('<!DOCTYPE', i)) {
        doctype();
        isProlog = false;
      } else return;
    }
  }

  /** Character data inside an element, up to the next "<": checked, not kept. */
  function content(): void {
    for (;;) {
      skipRun(TEXT_RUN);
      if (i >= n) return;
      const c = s.charCodeAt(i);
      if (c === 0x3c) return;
      if (c === 0x26) reference();
      else if (c !== 0x5d) fail('a character that XML forbids');
      else if (s.startsWith(']]>', i)) fail('"]]>" in text');
      else i += 1;
    }
  }

  /** Opens an element whose content follows: its frame on top of the stack. */
  function open(stack: Frame[], elementName: string, node: XmlNode): Frame {
    if (stack.length >= MAX_DEPTH) fail(`elements nested deeper than ${MAX_DEPTH} levels`);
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

  function element(): { name: string; node: XmlNode } {
    i += 1;
    const rootName = name();
    const root: XmlNode = {};
    if (startTag(root, layoutOf(rootName))) return { name: rootName, node: root };
    const stack: Frame[] = [];
    let top = open(stack, rootName, root);
    for (;;) {
      content();
      if (i >= n) fail(`unexpected end of document, </${top.name}> expected`);
      const next = s.charCodeAt(i + 1);
      if (next === 0x2f) {
        const afterName = i + 2 + top.name.length;
        if (isFast && s.startsWith(top.name, i + 2) && s.charCodeAt(afterName) === 0x3e) {
          i = afterName + 1;
        } else {
          const start = i;
          i += 2;
          const closing = name();
          if (closing !== top.name) {
            fail(`</${closing}> found where </${top.name}> was expected`, start);
          }
          skipBlanks();
          if (s.charCodeAt(i) !== 0x3e) fail(`">" expected to close </${closing}>`);
          i += 1;
        }
        stack.pop();
        if (stack.length === 0) return { name: rootName, node: root };
        top = stack[stack.length - 1] as Frame;
      } else if (next === 0x21) {
        if (s.startsWith('<!--', i)) comment();
        else if (s.startsWith('<![CDATA[', i)) cdata();
        else fail('unknown markup "<!"');
      } else if (next === 0x3f) {
        instruction();
      } else {
        i += 1;
        // Most often the name of the sibling before, then known without reading it.
        const sibling = top.childName;
        let childName: string;
        if (
          isFast &&
          sibling !== '' &&
          s.startsWith(sibling, i) &&
          isNameEnd(s.charCodeAt(i + sibling.length))
        ) {
          childName = sibling;
          i += sibling.length;
        } else {
          childName = name();
        }
        const child: XmlNode = {};
        if (isFast && top.childName === childName && top.childList) {
          const isClosed = startTag(child, top.childLayout);
          top.childList.push(child);
          if (!isClosed) top = open(stack, childName, child);
          continue;
        }
        const layout = layoutOf(childName);
        const isClosed = startTag(child, layout);
        {
          let list = hasOwn.call(top.node, childName)
            ? (top.node[childName] as Children)
            : undefined;
          if (!list) {
            list = [];
            setOwn(top.node, childName, list);
          }
          list.push(child);
          top.childName = childName;
          top.childList = list;
          top.childLayout = layout;
        }
        if (!isClosed) top = open(stack, childName, child);
      }
    }
  }

  if (s.charCodeAt(0) === 0xfeff) i = 1;
  if (s.startsWith('<?xml', i) && (isBlank(s.charCodeAt(i + 5)) || s.charCodeAt(i + 5) === 0x3f)) {
    const declaration = DECLARATION.exec(s.slice(i, i + 200));
    if (!declaration) fail('malformed XML declaration');
    i += declaration[0].length;
  }
  misc(true);
  if (i >= n) fail('the document has no root element');
  if (s.charCodeAt(i) !== 0x3c) fail('text outside the root element');
  const root = element();
  misc(false);
  if (i < n) {
    fail(
      s.charCodeAt(i) === 0x3c ? 'markup after the root element' : 'text outside the root element',
    );
  }
  const tree: XmlTree = {};
  setOwn(tree, root.name, root.node);
  return tree;
}
