// Statistics-feed XML to the tree form the screens read: one member named after the
// root; per element an attribute map `$` of texts and one list per kind of child.
import { XMLParser, XMLValidator } from 'fast-xml-parser';

import type { XmlNode, XmlTree } from './records';

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  attributesGroupName: '$',
  parseAttributeValue: false,
  parseTagValue: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
  processEntities: true,
  htmlEntities: false,
  isArray: (_name, _jpath, _isLeaf, isAttribute) => !isAttribute,
});

function toNode(raw: unknown): XmlNode {
  const node: XmlNode = {};
  if (typeof raw !== 'object' || raw === null) return node;
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    if (key === '$') {
      node.$ = value as Record<string, string>;
    } else if (key !== '#text' && Array.isArray(value)) {
      node[key] = value.map(toNode);
    }
  }
  return node;
}

/** Converts a document; fails with the parser's error when it is not well-formed. */
export function xmlToTree(text: string): XmlTree {
  if (/<!DOCTYPE[^>]*\[/i.test(text)) throw new Error('Documents that define entities are refused');
  const valid = XMLValidator.validate(text);
  if (valid !== true) throw new Error(valid.err.msg);
  const parsed = parser.parse(text) as Record<string, unknown>;
  const roots = Object.keys(parsed).filter((key) => !key.startsWith('?'));
  const rootName = roots[0];
  if (rootName === undefined) throw new Error('The document has no root element');
  const rootList = parsed[rootName];
  return { [rootName]: toNode(Array.isArray(rootList) ? rootList[0] : rootList) };
}
