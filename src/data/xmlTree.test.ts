import { layoutsFeed } from './__fixtures__/layoutFeeds';
import { readings } from './__fixtures__/readings';
import { resultsFeed, STATISTICS_ROOTS, statisticsFeed } from './__fixtures__/statsFeeds';
import { referenceTree, withoutText } from './__fixtures__/xml2jsReference';
import type { XmlTree } from './records';
import { MAX_DEPTH, xmlToTree } from './xmlTree';

const TREE_CASES: [string, string, XmlTree][] = [
  ['a root with attributes only', '<Partidos Jornada="3"/>', { Partidos: { $: { Jornada: '3' } } }],
  ['an empty root', '<Equipos></Equipos>', { Equipos: {} }],
  [
    'a single child, as a list of one',
    '<Equipos><Equipo IdEquipo="1" NombreEquipo="Peñalara"/></Equipos>',
    { Equipos: { Equipo: [{ $: { IdEquipo: '1', NombreEquipo: 'Peñalara' } }] } },
  ],
  [
    'one list per kind of child, in document order',
    '<r><a n="1"/><b/><a n="2"></a></r>',
    { r: { a: [{ $: { n: '1' } }, { $: { n: '2' } }], b: [{}] } },
  ],
  [
    'no text content, mixed text and CDATA included',
    '<r>uno<a x="1">dos</a>tres<![CDATA[<cuatro>]]>&amp;<b>   </b></r>',
    { r: { a: [{ $: { x: '1' } }], b: [{}] } },
  ],
  [
    'every value a text, signs kept',
    '<Partido ResultadoLocal="-1" ResultadoVisitante="0" Media="12.50"/>',
    { Partido: { $: { ResultadoLocal: '-1', ResultadoVisitante: '0', Media: '12.50' } } },
  ],
  [
    'references in values decoded',
    '<r v="&amp;&lt;&gt;&quot;&apos;&#241;&#xF1;&#x1F3C0;&#65;"/>',
    { r: { $: { v: '&<>"\'ññ🏀A' } } },
  ],
  [
    'blanks in values read as spaces, referenced ones kept',
    '<r v="a\tb\nc\r\nd\re" w="&#9;&#10;&#13;"/>',
    { r: { $: { v: 'a b c d e', w: '\t\n\r' } } },
  ],
  [
    'either quote, blanks around "=" and before ">"',
    '<r a = \'x "y"\' b\n="\'z\'" ><c /></r >',
    { r: { $: { a: 'x "y"', b: "'z'" }, c: [{}] } },
  ],
  [
    'declaration, comments, instructions, DOCTYPE and a byte order mark',
    '\ufeff<?xml version="1.0" encoding="utf-8" standalone="yes"?>\n<!-- a -->\n<?xml-stylesheet href="s.xsl"?>\n<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Strict//EN" "http://www.w3.org/TR/xhtml1/DTD/xhtml1-strict.dtd">\n<html><!-- b --><?pi?><body/></html>\n<!-- c -->\n',
    { html: { body: [{}] } },
  ],
  [
    'names with prefixes, digits, dots, hyphens and letters beyond ASCII',
    '<x:Raíz xmlns:x="u" n.1-b="v"><Año_2/></x:Raíz>',
    { 'x:Raíz': { $: { 'xmlns:x': 'u', 'n.1-b': 'v' }, Año_2: [{}] } },
  ],
  [
    'a DOCTYPE with a name only',
    '<!DOCTYPE html>\n<html lang="es"/>',
    { html: { $: { lang: 'es' } } },
  ],
  [
    'a DOCTYPE with a system identifier',
    "<!DOCTYPE Partidos SYSTEM 'partidos.dtd' ><Partidos/>",
    { Partidos: {} },
  ],
  [
    'siblings laid out unlike the one before: order, quotes, blanks around "=", more or fewer',
    '<r><a x="1" y="2"/><a x= "0"/><a y=\'3\' x = \'4\'/><a x=\n"5"/><a x=  "6" y="7" z="8"/><a/></r>',
    {
      r: {
        a: [
          { $: { x: '1', y: '2' } },
          { $: { x: '0' } },
          { $: { y: '3', x: '4' } },
          { $: { x: '5' } },
          { $: { x: '6', y: '7', z: '8' } },
          {},
        ],
      },
    },
  ],
  [
    'a sibling whose name begins with the name before',
    '<r><a/><ab/><a/><a-b x="1"/><a x="2"/></r>',
    { r: { a: [{}, {}, { $: { x: '2' } }], ab: [{}], 'a-b': [{ $: { x: '1' } }] } },
  ],
  [
    'values of laid-out siblings split at references and blanks',
    '<r><a v="x"/><a v="a&amp;b&lt;c&#10;d\re"/><a v="p"/></r>',
    { r: { a: [{ $: { v: 'x' } }, { $: { v: 'a&b<c\nd e' } }, { $: { v: 'p' } }] } },
  ],
  [
    'laid-out siblings with character references beyond U+FFFF and in hexadecimal',
    '<r><a v="x" w="y"/><a v="&#x1F3C0;&#65;" w=\'&apos;&#xf1;\'/></r>',
    { r: { a: [{ $: { v: 'x', w: 'y' } }, { $: { v: '🏀A', w: "'ñ" } }] } },
  ],
  [
    'a sibling whose attribute name is the one before with another character for its dot',
    '<r><a n.1="x"/><a nx1="y"/><a n.1="z"/></r>',
    { r: { a: [{ $: { 'n.1': 'x' } }, { $: { nx1: 'y' } }, { $: { 'n.1': 'z' } }] } },
  ],
  [
    'text split at references and "]", and "]]" that ends nothing',
    '<r>a]b]]c&amp;d&#93;]>e<x/>f]</r>',
    { r: { x: [{}] } },
  ],
  [
    'CDATA, comments and instructions holding markup, references and "]"',
    '<r><![CDATA[a]]b<c>&d]]><!-- <x> & ] --><?p <y> & ]]> ?></r>',
    { r: {} },
  ],
  [
    'names with characters beyond U+FFFF',
    '<𐀀 a·b="1"><x𝔸/></𐀀>',
    { '𐀀': { $: { 'a·b': '1' }, 'x𝔸': [{}] } },
  ],
];

describe('tree form', () => {
  it.each(TREE_CASES)('%s', (_name, text, tree) => {
    expect(xmlToTree(text)).toEqual(tree);
  });

  it('keeps names that are members of every object as members of their own', () => {
    const tree = xmlToTree(
      '<r __proto__="1" constructor="2"><__proto__/><constructor/><constructor/></r>',
    );
    const root = tree.r as Record<string, unknown>;
    expect(Object.getPrototypeOf(root)).toBe(Object.prototype);
    expect(Object.keys(root)).toEqual(['$', '__proto__', 'constructor']);
    expect(root.constructor).toEqual([{}, {}]);
    expect(JSON.parse(JSON.stringify(tree))).toEqual(tree);
  });

  it('gives a results answer without games no Partido member', () => {
    const tree = xmlToTree('<?xml version="1.0"?>\n<Partidos Jornada="7">\n</Partidos>');
    expect(tree).toEqual({ Partidos: { $: { Jornada: '7' } } });
    expect('Partido' in (tree.Partidos as object)).toBe(false);
  });
});

const LAUGHS =
  '<?xml version="1.0"?><!DOCTYPE lolz [<!ENTITY lol "lol">' +
  Array.from({ length: 9 }, (_, k) => {
    const inner = k === 0 ? 'lol' : `lol${k}`;
    return `<!ENTITY lol${k + 1} "${`&${inner};`.repeat(10)}">`;
  }).join('') +
  ']><lolz a="&lol9;">&lol9;</lolz>';

const MALFORMED: [string, string][] = [
  ['a mismatched end tag', '<a><b></a></b>'],
  ['an end tag with a longer name', '<a></ab>'],
  ['an end tag with a shorter name', '<ab></a>'],
  ['an unclosed element', '<Partidos><Partido IdPartido="1"></Partidos>'],
  ['an unclosed root', '<Partidos>'],
  ['an end tag without a start', '<a></a></a>'],
  ['an end tag without a name', '<a></></a>'],
  ['a cut in the declaration', '<?xml version="1.0"'],
  ['a cut in a name', '<Partidos><Parti'],
  ['a cut in a value', '<Partidos Jornada="3'],
  ['a cut in an end tag', '<Partidos></Partid'],
  ['a cut in a reference', '<a v="&am'],
  ['garbage', 'Ceci n’est pas du XML'],
  ['JSON', '{"Partidos":{"Partido":[]}}'],
  ['HTML that is not XML', '<html><body><br></body></html>'],
  ['no text at all', ''],
  ['blanks only', ' \n\t '],
  ['a declaration only', '<?xml version="1.0"?>'],
  ['a comment only', '<!-- nada -->'],
  ['two roots', '<a/><b/>'],
  ['text before the root', 'x<a/>'],
  ['text after the root', '<a/>x'],
  ['a reference after the root', '<a/>&amp;'],
  ['CDATA outside the root', '<![CDATA[x]]><a/>'],
  ['an unquoted value', '<a v=1/>'],
  ['an attribute without a value', '<a v/>'],
  ['an attribute without "="', '<a v "1"/>'],
  ['no blank between attributes', '<a v="1"w="2"/>'],
  ['a repeated attribute', '<a v="1" w="2" v="1"/>'],
  ['"<" in a value', '<a v="<"/>'],
  ['an undeclared entity', '<a>&nbsp;</a>'],
  ['an undeclared entity in a value', '<a v="&eacute;"/>'],
  ['"&" alone', '<a>fish & chips</a>'],
  ['an empty character reference', '<a v="&#;"/>'],
  ['a reference to NUL', '<a>&#0;</a>'],
  ['a reference to a surrogate', '<a v="&#xD800;"/>'],
  ['a reference beyond Unicode', '<a v="&#x110000;"/>'],
  ['a reference with a long run of digits', `<a v="&#${'9'.repeat(400)};"/>`],
  ['a reference without ";"', '<a v="&#65"/>'],
  ['"]]>" in text', '<a>]]></a>'],
  ['a control character', '<a>\u0001</a>'],
  ['a control character in a value', '<a v="\u0007"/>'],
  ['the non-character U+FFFF', '<a>\uffff</a>'],
  ['"--" in a comment', '<a><!-- a -- b --></a>'],
  ['an unclosed comment', '<a><!-- a </a>'],
  ['an unclosed CDATA section', '<a><![CDATA[x</a>'],
  ['unknown markup', '<a><!ELEMENT a ANY></a>'],
  ['a declaration after blanks', ' <?xml version="1.0"?><a/>'],
  ['a declaration inside the root', '<a><?xml version="1.0"?></a>'],
  ['a declaration without a version', '<?xml encoding="utf-8"?><a/>'],
  ['a name beginning with a digit', '<1a/>'],
  ['an attribute name beginning with "-"', '<a -b="1"/>'],
  ['a blank after "<"', '< a/>'],
  ['a blank inside "/>"', '<a/ >'],
  ['a DOCTYPE after the root', '<a/><!DOCTYPE a>'],
  ['two DOCTYPEs', '<!DOCTYPE a><!DOCTYPE a><a/>'],
  ['a DOCTYPE that declares an entity', '<!DOCTYPE a [<!ENTITY e "x">]><a>&e;</a>'],
  ['an exponential entity expansion', LAUGHS],
  [
    'a repeated attribute in a sibling laid out like the one before',
    '<r><a x="1" y="2"/><a x="1" x="2"/></r>',
  ],
  [
    'a repeated attribute in a sibling laid out in another order',
    '<r><a x="1" y="2"/><a y="1" y="2"/></r>',
  ],
  ['"<" in a value of a laid-out sibling', '<r><a v="1"/><a v="<"/></r>'],
  ['a control character in a value of a laid-out sibling', '<r><a v="1"/><a v="a\u0001"/></r>'],
  ['an unclosed value in a laid-out sibling', '<r><a v="1"/><a v="2/></r>'],
  ['a value closed by the other quote', '<r><a v="1"/><a v=\'2"/></r>'],
  ['no value in a laid-out sibling', '<r><a v="1"/><a v=/></r>'],
  ['a bad attribute name where a sibling had a good one', '<r><a b="1"/><a -b="1"/></r>'],
  ["a forbidden character after a sibling's name", '<r><a/><a\u0001/></r>'],
  ['an undeclared entity in a laid-out sibling', '<r><a v="1"/><a v="&nbsp;"/></r>'],
  ['a reference to NUL in a laid-out sibling', '<r><a v="1"/><a v="&#0;"/></r>'],
  ['a reference beyond Unicode in a laid-out sibling', '<r><a v="1"/><a v="&#x110000;"/></r>'],
  ['a repeated attribute in a laid-out sibling', '<r><a v="1"/><a v="1" v="1"/></r>'],
  ['"]]>" in text after a reference', '<a>&amp;]]></a>'],
  ['a control character in a comment', '<a><!-- \u0001 --></a>'],
  ['a control character in an instruction', '<a><?p \u0001?></a>'],
  ['a control character in CDATA', '<a><![CDATA[\u0001]]></a>'],
  ['a control character after a long clean run', `<a>${' '.repeat(5000)}\u0002</a>`],
  ['elements nested too deep', `${'<a>'.repeat(MAX_DEPTH + 1)}${'</a>'.repeat(MAX_DEPTH + 1)}`],
];

describe('not well-formed text fails', () => {
  it.each(MALFORMED)('%s', (_name, text) => {
    expect(() => xmlToTree(text)).toThrow(/^Not well-formed XML at line \d+, column \d+: /);
  });

  it('says where the fault is', () => {
    expect(() => xmlToTree('<Partidos>\n  <Partido IdPartido="1">\n</Partidos>')).toThrow(
      'Not well-formed XML at line 3, column 1: </Partidos> found where </Partido> was expected',
    );
  });

  it('reads a document nested as deep as allowed', () => {
    const text = `${'<a>'.repeat(MAX_DEPTH)}${'</a>'.repeat(MAX_DEPTH)}`;
    expect(() => xmlToTree(text)).not.toThrow();
  });

  it('refuses a document cut anywhere before the end of its root', () => {
    const text = statisticsFeed('Partidos', 2, { withText: true });
    const end = text.lastIndexOf('>') + 1;
    const accepted: number[] = [];
    for (let cut = 0; cut < end; cut += 1) {
      try {
        xmlToTree(text.slice(0, cut));
        accepted.push(cut);
      } catch {
        // expected
      }
    }
    expect(accepted).toEqual([]);
    expect(() => xmlToTree(text.slice(0, end))).not.toThrow();
  });
});

describe('the same trees as xml2js', () => {
  type Case = [string, number, { withRootAttributes?: boolean; withText?: boolean }];
  const cases: Case[] = STATISTICS_ROOTS.flatMap((root): Case[] => [
    [root, 0, { withRootAttributes: false }],
    [root, 0, { withRootAttributes: true }],
    [root, 1, {}],
    [root, 1, { withText: true }],
    [root, 40, { withRootAttributes: true, withText: true }],
  ]);

  it.each(cases)('%s with %i children, %o', (root, count, options) => {
    const text = statisticsFeed(root, count, { ...options, seed: count + 11 });
    const tree = xmlToTree(text);
    expect(Object.keys(tree)).toEqual([root]);
    expect(tree).toEqual(withoutText(referenceTree(text)));
  });

  it('on a results feed of 300 games', () => {
    const text = resultsFeed(300);
    expect(xmlToTree(text)).toEqual(withoutText(referenceTree(text)));
  });
});

describe('the fast paths give the trees and refusals of the general path', () => {
  const expectSameReadings = (text: string) => {
    const { fast, general } = readings(text);
    expect(fast).toEqual(general);
  };

  it.each([...TREE_CASES, ...MALFORMED].map(([name, text]) => [name, text]))('%s', (_name, text) =>
    expectSameReadings(text),
  );

  it.each(STATISTICS_ROOTS.flatMap((root) => [0, 1, 2, 40].map((count) => [root, count])))(
    '%s with %i children',
    (root, count) => {
      for (const withText of [false, true]) {
        expectSameReadings(statisticsFeed(root as string, count as number, { withText, seed: 5 }));
      }
    },
  );

  it.each([
    ['every element with names of its own', 1],
    ['names shared two by two', 2],
    ['runs of fifty, then other names', 50],
  ])('a feed with %s', (_name, run) => {
    expectSameReadings(layoutsFeed(40_000, run));
  });

  it.each([100, 1_000, 40_000])('siblings of %i attributes each', (count) => {
    const attributes = Array.from({ length: count }, (_, k) => ` a${k}="${k}"`).join('');
    expectSameReadings(`<r><e${attributes}/><e${attributes}/><e${attributes}/></r>`);
  });

  it('cut anywhere', () => {
    const text = resultsFeed(3, 5);
    for (let cut = 0; cut <= text.length; cut += 1) expectSameReadings(text.slice(0, cut));
  });

  // One start tag of a results feed changed, where elements of its name have had one layout
  // for a while (or for the first time, or the second).
  const partido = /<Partido (IdPartido=(["'])(\d+)\2)( [^\n]*?)( \/>|\/>|><\/Partido>)\n/;
  const EDITS: [string, (tag: string) => string][] = [
    ['an attribute more, first', (t) => t.replace('<Partido ', '<Partido Extra="x" ')],
    ['an attribute fewer', (t) => t.replace(partido, '<Partido$4$5\n')],
    ['attributes in another order', (t) => t.replace(partido, '<Partido$4 $1$5\n')],
    ['a repeated attribute', (t) => t.replace(partido, '<Partido $1 $1$4$5\n')],
    ['another quote', (t) => t.replace(partido, "<Partido IdPartido='$3'$4$5\n")],
    ['blanks around "="', (t) => t.replace(partido, '<Partido IdPartido =\t$2$3$2$4$5\n')],
    ['a line end before an attribute', (t) => t.replace('<Partido ', '<Partido\r\n\t')],
    ['a tab in a value', (t) => t.replace(partido, '<Partido IdPartido="1\t2"$4$5\n')],
    ['blanks to normalise', (t) => t.replace(partido, '<Partido IdPartido="1\t2\r\n3\n"$4$5\n')],
    [
      'references',
      (t) => t.replace(partido, '<Partido IdPartido="&#9;&#x1F3C0;&amp;&lt;&apos;"$4$5\n'),
    ],
    ['"&gt;" and ">"', (t) => t.replace(partido, '<Partido IdPartido="&gt;>"$4$5\n')],
    ['an undeclared entity', (t) => t.replace(partido, '<Partido IdPartido="&nbsp;"$4$5\n')],
    ['a reference to NUL', (t) => t.replace(partido, '<Partido IdPartido="&#0;"$4$5\n')],
    [
      'a reference to a surrogate',
      (t) => t.replace(partido, '<Partido IdPartido="&#xD800;"$4$5\n'),
    ],
    [
      'a reference beyond Unicode',
      (t) => t.replace(partido, '<Partido IdPartido="&#x110000;"$4$5\n'),
    ],
    ['a reference without ";"', (t) => t.replace(partido, '<Partido IdPartido="&#65"$4$5\n')],
    ['"&" alone', (t) => t.replace(partido, '<Partido IdPartido="a & b"$4$5\n')],
    ['"<" in a value', (t) => t.replace(partido, '<Partido IdPartido="a<b"$4$5\n')],
    ['a control character', (t) => t.replace(partido, '<Partido IdPartido="\u0001"$4$5\n')],
    ['U+FFFF', (t) => t.replace(partido, '<Partido IdPartido="\uffff"$4$5\n')],
    ['an unquoted value', (t) => t.replace(partido, '<Partido IdPartido=$3$4$5\n')],
    [
      'a value closed by the other quote',
      (t) => t.replace(partido, '<Partido IdPartido="$3\'$4$5\n'),
    ],
    [
      'no blank between attributes',
      (t) => t.replace(partido, '<Partido $1$4$5\n').replace(/(["'])( )(\w+=)/, '$1$3'),
    ],
    ['"__proto__"', (t) => t.replace('<Partido ', '<Partido __proto__="x" ')],
    ['a blank inside "/>"', (t) => t.replace(partido, '<Partido $1$4/ >\n')],
    ['an end tag', (t) => t.replace(partido, '<Partido $1$4></Partido >\n')],
    ['a mismatched end tag', (t) => t.replace(partido, '<Partido $1$4></Partid>\n')],
    ['no end', (t) => t.replace(partido, '<Partido $1$4>\n')],
    ['a longer name', (t) => t.replace('<Partido ', '<PartidoX ')],
    ["the root's name", (t) => t.replace('<Partido ', '<Partidos ')],
    ['a character XML forbids after the name', (t) => t.replace('<Partido ', '<Partido\u0001 ')],
    ['an attribute name that begins with "-"', (t) => t.replace('<Partido ', '<Partido -a="1" ')],
    ['a cut inside it', (t) => t.slice(0, t.indexOf('IdPartido=') + 14)],
  ];
  const feed = resultsFeed(12, 5);
  const lines = feed.split('\n');
  const tagLines = lines.flatMap((line, k) => (line.includes('<Partido ') ? [k] : []));

  it.each(EDITS)('%s', (_name, edit) => {
    for (const at of [tagLines[0], tagLines[1], tagLines[8], tagLines[tagLines.length - 1]]) {
      const line = `${lines[at as number]}\n`;
      const changed = edit(line);
      expect(changed).not.toBe(line);
      const text =
        lines.slice(0, at).join('\n') + '\n' + changed + lines.slice((at as number) + 1).join('\n');
      expectSameReadings(text);
    }
  });
});
