/**
 * Marks what stands over the map of the globe screen, so that the screen can keep the pieces
 * apart: the logo and the bar at the top, the layer titles, the legends, and at the bottom the time slider
 * and the globe's controls.
 */
export const mapPartAttribute = 'data-map-part';

export type MapPart = 'top' | 'titles' | 'legend' | 'bottom';

/**
 * The custom property by which the titles' own styles say which band they stand on, "top" or
 * "bottom" (the default): where they stand changes with the window's width.
 */
export const titlesSideProperty = '--map-side';

/** The attribute that marks an element as one of the parts over the map. */
export const mapPart = (part: MapPart) => ({ [mapPartAttribute]: part });
