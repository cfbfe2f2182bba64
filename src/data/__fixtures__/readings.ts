// What each path of the converter makes of a text, to hold the fast paths to the general
// one: the tree as JSON (so member order counts too), or the refusal with its position.
import { xmlToTree, xmlToTreeByGeneralPath } from '../xmlTree';

export type Reading = { tree: string } | { refusal: string };

function reading(convert: (text: string) => unknown, text: string): Reading {
  try {
    return { tree: JSON.stringify(convert(text)) };
  } catch (error) {
    return { refusal: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
}

/** The readings of the text with the fast paths and by the general path alone. */
export function readings(text: string): { fast: Reading; general: Reading } {
  return { fast: reading(xmlToTree, text), general: reading(xmlToTreeByGeneralPath, text) };
}
