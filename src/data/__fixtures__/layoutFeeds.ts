// Statistics feeds laid out to defeat the converter's one-match start tags: every element
// with attribute names of its own, or each layout given to a few elements in a row.

/** The attributes of element k: eight values under names of its layout. */
function attributes(k: number, layout: string): string {
  let text = '';
  for (let a = 0; a < 8; a += 1) text += ` ${layout}_${a}="${(k * 7 + a) % 100}"`;
  return text;
}

/**
 * A player-statistics feed of about `bytes` characters whose `Jugador` elements change their
 * layout every `run` elements: with `run` 1, each has attribute names no other has. The
 * names begin with `prefix`, so that documents with other prefixes share none.
 */
export function layoutsFeed(bytes: number, run = 1, prefix = 'Dato'): string {
  const parts = ['<?xml version="1.0" encoding="utf-8"?>\n<EstadisticasEquipo IdEquipo="1">\n'];
  let length = parts[0]!.length;
  for (let k = 0; length < bytes; k += 1) {
    const element = `  <Jugador${attributes(k, `${prefix}${Math.floor(k / run)}`)}/>\n`;
    parts.push(element);
    length += element.length;
  }
  parts.push('</EstadisticasEquipo>\n');
  return parts.join('');
}
