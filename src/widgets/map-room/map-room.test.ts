import {
  MAP_GAP,
  mapRoom,
  titlesRoom,
  type Edges,
  type MapParts,
  type TitleEdges,
} from './map-room';

// An 800 by 400 screen: a bar of 60 px at the top, a time slider whose content begins 120 px
// above the bottom, a legend on each side.
const screen: Edges = { left: 0, top: 0, right: 800, bottom: 400 };
const bar: Edges = { left: 300, top: 20, right: 780, bottom: 60 };
const slider: Edges = { left: 200, top: 280, right: 600, bottom: 380 };
const leftLegend: Edges = { left: 22, top: 120, right: 70, bottom: 270 };
const rightLegend: Edges = { left: 740, top: 120, right: 778, bottom: 270 };
const titles = (top: number, bottom: number, side: TitleEdges['side']): TitleEdges => ({
  left: 0,
  right: 800,
  top,
  bottom,
  side,
});

const parts = (extra: Partial<MapParts> = {}): MapParts => ({
  top: [bar],
  bottom: [slider],
  legend: [leftLegend, rightLegend],
  titles: [],
  ...extra,
});

describe('mapRoom', () => {
  it('measures the bands from their edges and each legend from its own side', () => {
    expect(mapRoom(screen, parts())).toEqual({
      '--map-top': 60 + MAP_GAP,
      '--map-bottom': 120 + MAP_GAP,
      '--legend-room-left': 70 + MAP_GAP,
      '--legend-room-right': 60 + MAP_GAP,
      '--legend-top': 60 + MAP_GAP,
      '--legend-bottom': 120 + MAP_GAP,
      '--picture-bottom': 120 + MAP_GAP,
    });
  });

  it.each([
    // Under the top band the titles push the legends and the picture down.
    ['top', { '--legend-top': 110 + MAP_GAP, '--picture-bottom': 120 + MAP_GAP }],
    // On the bottom band the legends stand beside them; only the picture keeps above them.
    ['bottom', { '--legend-top': 60 + MAP_GAP, '--picture-bottom': 400 - 70 + MAP_GAP }],
  ] as const)('titles on the %s band', (side, expected) => {
    expect(mapRoom(screen, parts({ titles: [titles(70, 110, side)] }))).toMatchObject(expected);
  });

  it('gives no room for what is not there, and an empty title row takes none', () => {
    const room = mapRoom(screen, {
      top: [],
      bottom: [],
      legend: [],
      titles: [titles(200, 200, 'top')],
    });
    expect(Object.values(room)).toEqual(Object.values(room).map(() => 0));
  });
});

describe('titlesRoom', () => {
  it.each([
    ['reaches down to the titles', 275, { '--titles-room-left': 78, '--titles-room-right': 68 }],
    [
      'ends above them with the gap to spare',
      280,
      { '--titles-room-left': 0, '--titles-room-right': 0 },
    ],
  ])('a legend that %s', (_name, titlesTop, expected) => {
    const shown = parts({ titles: [titles(titlesTop, titlesTop + 30, 'bottom')] });
    expect(titlesRoom(screen, shown)).toEqual(expected);
  });

  it('leaves titles under the top band alone', () => {
    expect(titlesRoom(screen, parts({ titles: [titles(70, 260, 'top')] }))).toEqual({
      '--titles-room-left': 0,
      '--titles-room-right': 0,
    });
  });
});
