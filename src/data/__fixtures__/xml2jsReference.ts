// xml2js as the reference converter of the XML tests and the benchmark, set to the tree
// form (`$` attribute maps, a list for every kind of child), with its text kept apart.
import { Parser } from 'xml2js';

/** The reference tree of a document; throws what xml2js reports. */
export function referenceTree(text: string): unknown {
  let tree: unknown;
  let failure: unknown;
  new Parser({ explicitArray: true, attrkey: '$' }).parseString(
    text,
    (error: unknown, result: unknown) => {
      failure = error;
      tree = result;
    },
  );
  if (failure) throw failure;
  return tree;
}

/**
 * The reference without the two things it keeps of text: the text of an element as a
 * member `_`, and an element without attributes and children given as its text (the empty
 * text when it has none). Neither is part of the tree form.
 */
export function withoutText(value: unknown): unknown {
  if (typeof value === 'string') return {};
  if (Array.isArray(value)) return value.map(withoutText);
  if (typeof value !== 'object' || value === null) return value;
  const node: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (key === '_') continue;
    node[key] = key === '$' ? member : withoutText(member);
  }
  return node;
}
