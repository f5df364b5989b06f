import { useEffect, type RefObject } from 'react';
import { mapPartAttribute, titlesSideProperty, type MapPart } from './map-parts';
import {
  bandsRoom,
  mapRoom,
  roomProperties,
  titlesRoom,
  type Edges,
  type MapParts,
} from './map-room';

function edgesOf(element: Element): Edges {
  const { left, top, right, bottom } = element.getBoundingClientRect();
  return { left, top, right, bottom };
}

function setRoom(element: HTMLElement, room: Partial<Record<string, number>>) {
  for (const [name, value] of Object.entries(room)) {
    const text = `${value}px`;
    if (element.style.getPropertyValue(name) !== text) element.style.setProperty(name, text);
  }
}

/**
 * Keeps the pieces over the map apart: measures the parts marked with `mapPart` inside the
 * parent of `ref` (the page's root, which holds the logo too) and sets on `ref` the custom
 * properties that the titles, legends and gallery pictures place themselves by. Their heights
 * follow the language, the layers and the window, so CSS alone cannot know them.
 */
export function useMapRoom(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const holder = ref.current;
    const scope = holder?.parentElement;
    if (!holder || !scope) return undefined;

    const observed = new Set<Element>();
    let frame = 0;
    // Measured on the next frame rather than inside the observer's callback: the new room
    // resizes the observed parts again, which the observer would otherwise report as a loop.
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(update);
    };
    const sizes = new ResizeObserver(schedule);
    const elements = new MutationObserver(schedule);

    function elementsNamed(part: MapPart): Element[] {
      // Parts that are not displayed have no boxes.
      return [...scope!.querySelectorAll(`[${mapPartAttribute}="${part}"]`)].filter(
        (element) => element.getClientRects().length > 0,
      );
    }
    const partsNamed = (part: MapPart) => elementsNamed(part).map(edgesOf);
    const titles = () =>
      elementsNamed('titles').map((element) => ({
        ...edgesOf(element),
        side:
          getComputedStyle(element).getPropertyValue(titlesSideProperty).trim() === 'top'
            ? ('top' as const)
            : ('bottom' as const),
      }));

    function update() {
      frame = 0;
      for (const element of observed) {
        if (!element.isConnected) {
          sizes.unobserve(element);
          observed.delete(element);
        }
      }
      for (const element of scope!.querySelectorAll(`[${mapPartAttribute}]`)) {
        if (!observed.has(element)) {
          sizes.observe(element);
          observed.add(element);
        }
      }
      const screen = edgesOf(scope!);
      const parts: Omit<MapParts, 'titles'> = {
        top: partsNamed('top'),
        legend: partsNamed('legend'),
        bottom: partsNamed('bottom'),
      };
      // Each step stands on the room that the one before set, so it reads the parts again: the
      // titles stand on the bands, the legends below titles under the top band, and titles on
      // the bottom band move in past the legends that reach down to them.
      setRoom(holder!, {
        ...bandsRoom(screen, parts),
        '--titles-room-left': 0,
        '--titles-room-right': 0,
      });
      setRoom(holder!, mapRoom(screen, { ...parts, titles: titles() }));
      const legends = partsNamed('legend');
      setRoom(holder!, titlesRoom(screen, { ...parts, legend: legends, titles: titles() }));
      setRoom(holder!, mapRoom(screen, { ...parts, titles: titles() }));
    }

    sizes.observe(scope);
    elements.observe(scope, { childList: true, subtree: true });
    update();
    return () => {
      cancelAnimationFrame(frame);
      sizes.disconnect();
      elements.disconnect();
      for (const name of roomProperties) holder.style.removeProperty(name);
    };
  }, [ref]);
}
