import type { MapPart } from './map-parts';

export interface Edges {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The titles, and the band they stand on: under the top band, or on the bottom band. */
export interface TitleEdges extends Edges {
  side: 'top' | 'bottom';
}

/** What stands over the map, as the browser laid it out. */
export type MapParts = Record<Exclude<MapPart, 'titles'>, Edges[]> & { titles: TitleEdges[] };

/** The custom properties that the pieces over the map place themselves by, in pixels. */
export type MapRoom = Record<(typeof roomProperties)[number], number>;

export const roomProperties = [
  // The top band (logo and bar) ends here, from the top.
  '--map-top',
  // The bottom band (time slider, globe controls) begins here, from the bottom.
  '--map-bottom',
  // The legends reach this far in from the left and the right edge.
  '--legend-room-left',
  '--legend-room-right',
  // The band that the legends keep to, from the top and from the bottom.
  '--legend-top',
  '--legend-bottom',
  // What a gallery picture keeps clear of at the bottom: the bottom band and the titles there.
  '--picture-bottom',
  // How far the titles on the bottom band keep in from the edges, past a legend beside them.
  '--titles-room-left',
  '--titles-room-right',
] as const;

type TitlesRoom = '--titles-room-left' | '--titles-room-right';

/** The room that the pieces keep between each other. */
export const MAP_GAP = 8;

const farthest = (values: number[]) => Math.max(0, ...values);

/**
 * The first half of the room: what depends only on the top and the bottom band and on the
 * legends' widths. The titles are placed by it, so they are measured only once it is set.
 */
export function bandsRoom(screen: Edges, parts: Omit<MapParts, 'titles'>) {
  const middle = (screen.left + screen.right) / 2;
  const reach = (edge: number) => (edge > 0 ? edge + MAP_GAP : 0);
  const left = parts.legend.filter((legend) => legend.left + legend.right < 2 * middle);
  const right = parts.legend.filter((legend) => legend.left + legend.right >= 2 * middle);
  return {
    '--map-top': reach(farthest(parts.top.map(({ bottom }) => bottom - screen.top))),
    '--map-bottom': reach(farthest(parts.bottom.map(({ top }) => screen.bottom - top))),
    '--legend-room-left': reach(farthest(left.map((legend) => legend.right - screen.left))),
    '--legend-room-right': reach(farthest(right.map((legend) => screen.right - legend.left))),
  };
}

/**
 * The whole room. Titles under the top band (narrow screens) push the legends and the picture
 * down; titles on the bottom band stand beside the legends, which they clear sideways through
 * `--legend-room-*`, and push only the picture up.
 */
export function mapRoom(screen: Edges, parts: MapParts): Omit<MapRoom, TitlesRoom> {
  const bands = bandsRoom(screen, parts);
  const titles = parts.titles.filter(({ top, bottom }) => bottom > top);
  const above = titles.filter(({ side }) => side === 'top');
  const below = titles.filter(({ side }) => side === 'bottom');
  const titlesAbove = farthest(above.map(({ bottom }) => bottom - screen.top + MAP_GAP));
  const titlesBelow = farthest(below.map(({ top }) => screen.bottom - top + MAP_GAP));
  return {
    ...bands,
    '--legend-top': Math.max(bands['--map-top'], titlesAbove),
    '--legend-bottom': bands['--map-bottom'],
    '--picture-bottom': Math.max(bands['--map-bottom'], titlesBelow),
  };
}

/**
 * Titles on the bottom band move in past a legend only where the legend reaches down to them
 * (short windows); elsewhere they keep the whole width. `parts.titles` are the titles as they
 * stand without that room, `parts.legend` the legends in their band.
 */
export function titlesRoom(screen: Edges, parts: MapParts): Pick<MapRoom, TitlesRoom> {
  const bands = bandsRoom(screen, parts);
  const below = parts.titles.filter(({ side, top, bottom }) => side === 'bottom' && bottom > top);
  const titlesTop = Math.min(Infinity, ...below.map(({ top }) => top));
  const reaches = parts.legend.some(({ bottom }) => bottom + MAP_GAP > titlesTop);
  return {
    '--titles-room-left': reaches ? bands['--legend-room-left'] : 0,
    '--titles-room-right': reaches ? bands['--legend-room-right'] : 0,
  };
}
