// Generated statistics feeds for the converter's tests and benchmark: every root the
// statistics server answers with, in the layouts a server may write (declaration,
// indentation, comments, either quote, empty and self-closed elements, references in
// values, stray text).

/** A small deterministic generator, so every run sees the same feeds. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 0x1_0000_0000;
  };
}

const TEAM_NAMES = [
  'Club Baloncesto Peñalara',
  'C.B. Río Tormes',
  'Unión Deportiva "Los Almendros"',
  'Basket Sant Josep & Co',
  "L'Hospitalet Bàsquet",
  'Atlético Valdeñuño',
  'Ciudad de Jódar <B>',
  'Náutico Isla Bonita',
];
const PLAYER_NAMES = ['Ana Ibáñez', 'José Muñoz', "Martí d'Ors", 'Lucía Peña', 'Iñaki Etxeberria'];

/** Writes a value inside the given quote, escaping what XML needs and sometimes more. */
function escape(value: string, quote: '"' | "'", random: () => number): string {
  let out = '';
  for (const ch of value) {
    if (ch === '&') out += '&amp;';
    else if (ch === '<') out += '&lt;';
    else if (ch === '>') out += random() < 0.5 ? '&gt;' : '>';
    else if (ch === quote) out += quote === '"' ? '&quot;' : '&apos;';
    else if (ch === 'ñ' && random() < 0.2) out += random() < 0.5 ? '&#241;' : '&#xF1;';
    else out += ch;
  }
  return out;
}

export type AttributeList = [string, string][];
export interface FeedElement {
  name: string;
  attributes: AttributeList;
  children?: FeedElement[];
  text?: string;
}

/** Serialises an element with some variation of layout. */
function write(element: FeedElement, random: () => number, indent: string): string {
  const quote = random() < 0.85 ? '"' : "'";
  const attributes = element.attributes
    .map(([key, value]) => {
      const equals = random() < 0.95 ? '=' : ' = ';
      return ` ${key}${equals}${quote}${escape(value, quote, random)}${quote}`;
    })
    .join('');
  const children = element.children ?? [];
  if (children.length === 0 && element.text === undefined) {
    return random() < 0.8
      ? `${indent}<${element.name}${attributes} />`
      : `${indent}<${element.name}${attributes}></${element.name}>`;
  }
  const inner = children.map((child) => write(child, random, `${indent}  `)).join('\n');
  const text = element.text === undefined ? '' : escape(element.text, quote, random);
  return `${indent}<${element.name}${attributes}>${text}\n${inner}\n${indent}</${element.name}>`;
}

export function document(root: FeedElement, seed = 1): string {
  const random = randomFrom(seed);
  return `<?xml version="1.0" encoding="utf-8"?>\n<!-- feed -->\n${write(root, random, '')}\n`;
}

const pick = <T>(list: readonly T[], random: () => number): T =>
  list[Math.floor(random() * list.length)] as T;
const whole = (random: () => number, max: number) => String(Math.floor(random() * max));

function partido(id: number, random: () => number): FeedElement {
  const played = random() < 0.7;
  const score = () => (played ? whole(random, 110) : '-1');
  const quarter = () => (played ? whole(random, 30) : '0');
  const year = random() < 0.05 ? 9999 : 2026;
  const day = 1 + Math.floor(random() * 28);
  return {
    name: 'Partido',
    attributes: [
      ['IdPartido', String(100000 + id)],
      ['FechaHoraUTC', `${year}-03-${String(day).padStart(2, '0')}T18:30:00Z`],
      ['Fecha', `${day}/03/${year}`],
      ['Hora', '19:30'],
      ['ResultadoLocal', score()],
      ['ResultadoVisitante', score()],
      ['IdEquipoLocal', whole(random, 900)],
      ['IdEquipoVisitante', whole(random, 900)],
      ['EquipoLocal', pick(TEAM_NAMES, random)],
      ['EquipoVisitante', pick(TEAM_NAMES, random)],
      ['PrimerParcialLocal', quarter()],
      ['PrimerParcialVisitante', quarter()],
      ['SegundoParcialLocal', quarter()],
      ['SegundoParcialVisitante', quarter()],
      ['TercerParcialLocal', quarter()],
      ['TercerParcialVisitante', quarter()],
      ['CuartoParcialLocal', quarter()],
      ['CuartoParcialVisitante', quarter()],
    ],
  };
}

/** A "resultados.aspx" answer of `games` games. */
export function resultsFeed(games: number, seed = 7): string {
  const random = randomFrom(seed);
  return document(
    {
      name: 'Partidos',
      attributes: [['Jornada', '12']],
      children: Array.from({ length: games }, (_, k) => partido(k, random)),
    },
    seed,
  );
}

type Maker = (k: number, random: () => number) => AttributeList;

const MAKERS: Record<string, { child: string; make: Maker; rootAttributes?: AttributeList }> = {
  Equipos: {
    child: 'Equipo',
    make: (k, r) => [
      ['IdEquipo', String(k + 1)],
      ['NombreEquipo', pick(TEAM_NAMES, r)],
    ],
  },
  FasesGrupos: {
    child: 'FaseGrupo',
    make: (k) => [
      ['IdFaseGrupo', String(40 + k)],
      ['NombreFaseGrupo', `Fase ${k + 1} - Grupo ${'ABCD'[k % 4]}`],
    ],
  },
  Jornadas: {
    child: 'Jornada',
    rootAttributes: [['IdJornadaSeleccionada', '503']],
    make: (k) => [['IdJornada', String(500 + k)]],
  },
  Partidos: {
    child: 'Partido',
    rootAttributes: [['Jornada', '3']],
    make: (k, r) => partido(k, r).attributes,
  },
  Clasificacion: {
    child: 'Equipo',
    make: (k, r) => [
      ['Posicion', String(k + 1)],
      ['IdEquipo', whole(r, 900)],
      ['Nombre', pick(TEAM_NAMES, r)],
      ['Jugados', '20'],
      ['Ganados', whole(r, 20)],
      ['Perdidos', whole(r, 20)],
    ],
  },
  RankingsAcumulados: {
    child: 'Ranking',
    make: (k, r) => [
      ['IdJugador', String(7000 + k)],
      ['Nombre', pick(PLAYER_NAMES, r)],
      ['IdEquipo', whole(r, 900)],
      ['NombreEquipo', pick(TEAM_NAMES, r)],
      ['NumPartidos', whole(r, 30)],
      ['Media', `${whole(r, 30)}.${whole(r, 10)}`],
      ['Totales', whole(r, 600)],
    ],
  },
  EstadisticasEquipo: {
    child: 'EstadisticaJugador',
    make: (k, r) => [
      ['IdJugador', String(7000 + k)],
      ['Nombre', pick(PLAYER_NAMES, r)],
      ['Puntos', whole(r, 40)],
      ['RebotesOf', whole(r, 8)],
      ['RebotesDef', whole(r, 12)],
      ['Asistencias', whole(r, 12)],
      ['FaltasCom', whole(r, 5)],
      ['FaltasRec', whole(r, 7)],
      ['Valoracion', String(Math.floor(r() * 50) - 5)],
      ['MasMenos', String(Math.floor(r() * 40) - 20)],
    ],
  },
};

const GENERIC_ROOT_ATTRIBUTES: AttributeList = [
  ['Actualizado', '19/12/2026 18:00'],
  ['Origen', 'estadísticas'],
];

export const STATISTICS_ROOTS = Object.keys(MAKERS);

/**
 * A feed of the given root with `count` children. Root attributes: the feed's own by
 * default, some also for roots that have none with `withRootAttributes: true`, none with
 * `false`. With `withText`, some elements carry text content and an extra child of
 * another kind, as a server may add.
 */
export function statisticsFeed(
  root: string,
  count: number,
  options: { seed?: number; withRootAttributes?: boolean; withText?: boolean } = {},
): string {
  const maker = MAKERS[root];
  if (!maker) throw new Error(`No generator for ${root}`);
  const random = randomFrom(options.seed ?? 3);
  const rootAttributes =
    options.withRootAttributes === false
      ? []
      : (maker.rootAttributes ?? (options.withRootAttributes ? GENERIC_ROOT_ATTRIBUTES : []));
  const children = Array.from({ length: count }, (_, k): FeedElement => {
    const child: FeedElement = { name: maker.child, attributes: maker.make(k, random) };
    if (options.withText && k % 3 === 1) child.text = 'nota & texto';
    if (options.withText && k % 4 === 2) child.children = [{ name: 'Nota', attributes: [] }];
    return child;
  });
  return document(
    {
      name: root,
      attributes: rootAttributes,
      children,
      text: options.withText ? ' ' : undefined,
    },
    options.seed ?? 3,
  );
}
