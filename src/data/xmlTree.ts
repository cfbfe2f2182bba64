// Statistics-feed XML to the tree form the screens read: one member named after the
// root; per element an attribute map `$` of texts (only when it has attributes) and one
// list per kind of child element (only when it has such children). Text is not kept.
//
// One pass over the text checks well-formedness while it builds the tree: names, quoting,
// references, nesting, one root, nothing but markup and blanks outside it. The five
// predefined entities and character references are decoded; a document that declares its
// own markup (a DOCTYPE with an internal subset) is refused, so nothing is ever expanded
// and time and memory stay linear in the length of the text.
import type { XmlNode, XmlTree } from './records';

/** Deeper nesting than any feed has; bounds the work of everything that walks a tree. */
export const MAX_DEPTH = 256;

type Attributes = Record<string, string>;
type Children = XmlNode[];

/** One open element: its node and the list its last child went to (siblings repeat). */
interface Frame {
  name: string;
  node: XmlNode;
  childName: string;
  childList: Children | undefined;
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

// XML names: a start character, then name characters (the surrogates of planes 1 to 14
// stand for the characters beyond U+FFFF that names may hold).
const NAME_START_CHARS =
  ':A-Z_a-z\\u00c0-\\u00d6\\u00d8-\\u00f6\\u00f8-\\u02ff\\u0370-\\u037d\\u037f-\\u1fff\\u200c\\u200d' +
  '\\u2070-\\u218f\\u2c00-\\u2fef\\u3001-\\ud7ff\\ud800-\\udb7f\\udc00-\\udfff\\uf900-\\ufdcf\\ufdf0-\\ufffd';
const NAME_CHARS = `${NAME_START_CHARS}\\-.0-9\\u00b7\\u0300-\\u036f\\u203f\\u2040`;
/** Sticky: matches a name exactly where `lastIndex` points. */
const NAME = new RegExp(`[${NAME_START_CHARS}][${NAME_CHARS}]*`, 'y');

/** A character XML allows in a document (the surrogates of decoded text included). */
const isLegalChar = (c: number) =>
  c >= 0x20 ? c !== 0xfffe && c !== 0xffff : c === 0x09 || c === 0x0a || c === 0x0d;

const isLegalCodePoint = (c: number) =>
  c >= 0x20
    ? c <= 0xd7ff || (c >= 0xe000 && c <= 0xfffd) || (c >= 0x10000 && c <= 0x10ffff)
    : c === 0x09 || c === 0x0a || c === 0x0d;

/** What makes a value more than its own text: markup, references, blanks to normalise. */
const PLAIN_VALUE_BREAK = /[<&\u0000-\u001f\ufffe\uffff]/;

const PREDEFINED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

const DECLARATION =
  /^<\?xml[ \t\r\n]+version[ \t\r\n]*=[ \t\r\n]*(["'])1\.[0-9]+\1([ \t\r\n]+encoding[ \t\r\n]*=[ \t\r\n]*(["'])[A-Za-z][A-Za-z0-9._-]*\3)?([ \t\r\n]+standalone[ \t\r\n]*=[ \t\r\n]*(["'])(yes|no)\5)?[ \t\r\n]*\?>/;

/** Converts a document; fails with a positioned error when it is not well-formed. */
export function xmlToTree(text: string): XmlTree {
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

  /** Skips blanks (the test of isBlank written out: this is the hottest loop). */
  function skipBlanks(): boolean {
    const start = i;
    for (; i < n; i += 1) {
      const c = s.charCodeAt(i);
      if (c !== 0x20 && c !== 0x0a && c !== 0x09 && c !== 0x0d) break;
    }
    return i > start;
  }

  function take(literal: string, what: string): void {
    if (!s.startsWith(literal, i)) fail(i >= n ? `unexpected end of document, ${what}` : what);
    i += literal.length;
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
    i += 1;
    const end = s.indexOf(quote === 0x22 ? '"' : "'", i);
    if (end >= 0) {
      const raw = s.slice(i, end);
      if (!PLAIN_VALUE_BREAK.test(raw)) {
        i = end + 1;
        return raw;
      }
    }
    let value = '';
    let from = i;
    for (;;) {
      if (i >= n) fail('unexpected end of document inside an attribute value');
      const c = s.charCodeAt(i);
      if (c === quote) break;
      if (c === 0x26) {
        value += s.slice(from, i) + reference();
        from = i;
      } else if (c === 0x3c) {
        fail('"<" in an attribute value');
      } else if (c < 0x20) {
        if (!isBlank(c)) fail('a character that XML forbids');
        // A line end ("\r\n", "\r" or "\n") and a tab each read as one blank.
        value += s.slice(from, i) + ' ';
        if (c === 0x0d && s.charCodeAt(i + 1) === 0x0a) i += 1;
        i += 1;
        from = i;
      } else if (c === 0xfffe || c === 0xffff) {
        fail('a character that XML forbids');
      } else {
        i += 1;
      }
    }
    value += s.slice(from, i);
    i += 1;
    return value;
  }

  /** Reads a start tag at "<"; returns whether it closed itself ("/>"). */
  function startTag(node: XmlNode): boolean {
    let attributes: Attributes | undefined;
    for (;;) {
      const hasBlank = skipBlanks();
      const c = s.charCodeAt(i);
      if (c === 0x3e) {
        i += 1;
        break;
      }
      if (c === 0x2f) {
        i += 1;
        take('>', '">" expected after "/"');
        if (attributes) node.$ = attributes;
        return true;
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
      const value = attributeValue();
      if (!attributes) attributes = {};
      else if (hasOwn.call(attributes, attributeName)) fail(`attribute ${attributeName} repeated`);
      setOwn(attributes, attributeName, value);
    }
    if (attributes) node.$ = attributes;
    return false;
  }

  /** Checks the characters of [from, to): comments, instructions, CDATA sections. */
  function checkChars(from: number, to: number): void {
    for (let k = from; k < to; k += 1) {
      if (!isLegalChar(s.charCodeAt(k))) fail('a character that XML forbids', k);
    }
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

  /** Character data inside an element: checked, not kept. */
  function content(): void {
    while (i < n) {
      const c = s.charCodeAt(i);
      if (c === 0x3c) return;
      if (c === 0x26) {
        reference();
        continue;
      }
      if (c === 0x5d && s.startsWith(']]>', i)) fail('"]]>" in text');
      if (!isLegalChar(c)) fail('a character that XML forbids');
      i += 1;
    }
  }

  function element(): { name: string; node: XmlNode } {
    i += 1;
    const rootName = name();
    const root: XmlNode = {};
    if (startTag(root)) return { name: rootName, node: root };
    const stack: Frame[] = [{ name: rootName, node: root, childName: '', childList: undefined }];
    let top = stack[0] as Frame;
    for (;;) {
      content();
      if (i >= n) fail(`unexpected end of document, </${top.name}> expected`);
      const next = s.charCodeAt(i + 1);
      if (next === 0x2f) {
        const start = i;
        i += 2;
        const closing = name();
        if (closing !== top.name) {
          fail(`</${closing}> found where </${top.name}> was expected`, start);
        }
        skipBlanks();
        if (s.charCodeAt(i) !== 0x3e) fail(`">" expected to close </${closing}>`);
        i += 1;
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
        const childName = name();
        const child: XmlNode = {};
        const isClosed = startTag(child);
        if (top.childName === childName && top.childList) {
          top.childList.push(child);
        } else {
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
        }
        if (!isClosed) {
          if (stack.length >= MAX_DEPTH) fail(`elements nested deeper than ${MAX_DEPTH} levels`);
          top = { name: childName, node: child, childName: '', childList: undefined };
          stack.push(top);
        }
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
