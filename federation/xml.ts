// A small XML writer: attribute values are always texts, escaped for attribute context.

export type Attributes = Record<string, string | number | undefined>;

export interface Element {
  name: string;
  attributes?: Attributes;
  children?: Element[];
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
  '\t': '&#9;',
  '\n': '&#10;',
  '\r': '&#13;',
};

/** Text escaped for a double-quoted attribute value; control characters XML forbids are dropped. */
export function escapeAttribute(value: string): string {
  return value
    .replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f]/g, '')
    .replace(/[&<>"'\t\n\r]/g, (c) => ESCAPES[c] ?? c);
}

function attributeText(attributes: Attributes | undefined): string {
  if (!attributes) return '';
  let text = '';
  for (const [key, value] of Object.entries(attributes)) {
    if (value === undefined) continue;
    text += ` ${key}="${escapeAttribute(String(value))}"`;
  }
  return text;
}

function write(element: Element, out: string[]): void {
  const open = `<${element.name}${attributeText(element.attributes)}`;
  if (!element.children || element.children.length === 0) {
    out.push(`${open} />`);
    return;
  }
  out.push(`${open}>`);
  for (const child of element.children) write(child, out);
  out.push(`</${element.name}>`);
}

/** A whole document with its declaration. */
export function xmlDocument(root: Element): string {
  const out: string[] = ['<?xml version="1.0" encoding="utf-8"?>\n'];
  write(root, out);
  return out.join('');
}
