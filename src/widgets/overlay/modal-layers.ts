/**
 * The open overlays, oldest first. Only the newest one takes input: the page under it and the
 * overlays it covers are inert, keyboard focus stays inside it, and when it closes focus goes back
 * to the control that opened it.
 */

/** Marks what is drawn above every overlay (the logo link, the layer panel); it stays usable. */
export const aboveOverlaysAttribute = 'data-above-overlays';

const focusableSelector = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'iframe',
  'summary',
  '[tabindex]',
  '[contenteditable="true"]',
].join(', ');

const layers: HTMLElement[] = [];
// Only what this module made inert is released again.
const madeInert = new Set<Element>();
let observer: MutationObserver | undefined;

function topLayer(): HTMLElement | undefined {
  return layers.at(-1);
}

function isShown(element: HTMLElement): boolean {
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility({ visibilityProperty: true })
    : true;
}

/** The controls of a layer that Tab visits, in document order. */
function tabbableElements(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      !element.closest('[inert]') &&
      isShown(element),
  );
}

/** Everything of the page root but what is drawn above the overlays, as few elements as possible. */
function underneath(root: Element): Element[] {
  return [...root.children].flatMap((child) => {
    if (child.hasAttribute(aboveOverlaysAttribute)) return [];
    return child.querySelector(`[${aboveOverlaysAttribute}]`) ? underneath(child) : [child];
  });
}

function setInert(elements: Element[]): void {
  const wanted = new Set(elements);
  for (const element of madeInert) {
    if (!wanted.has(element)) {
      element.removeAttribute('inert');
      madeInert.delete(element);
    }
  }
  for (const element of wanted) {
    if (!element.hasAttribute('inert')) {
      element.setAttribute('inert', '');
      madeInert.add(element);
    }
  }
}

function update(): void {
  const app = document.getElementById('app');
  const top = topLayer();
  const covered = top ? [...(app ? underneath(app) : []), ...layers.slice(0, -1)] : [];
  setInert(covered);

  if (top && app && !observer) {
    // Screens may mount new parts while an overlay is open; those are under it too.
    observer = new MutationObserver(update);
    observer.observe(app, { childList: true, subtree: true });
  } else if (!top && observer) {
    observer.disconnect();
    observer = undefined;
  }
}

// Tab and Shift+Tab go round within the newest layer. Escape and every other key are left alone.
function onKeyDown(event: KeyboardEvent): void {
  const top = topLayer();
  if (event.key !== 'Tab' || !top || event.defaultPrevented) return;
  const controls = tabbableElements(top);
  const [first, last] = [controls[0], controls.at(-1)];
  const active = document.activeElement;
  const inside = active instanceof Node && active !== top && top.contains(active);
  let target: HTMLElement | undefined;
  if (!first) target = top;
  else if (!inside) target = event.shiftKey ? last : first;
  else if (event.shiftKey && active === first) target = last;
  else if (!event.shiftKey && active === last) target = first;
  if (target) {
    event.preventDefault();
    target.focus({ preventScroll: true });
  }
}

// However focus leaves the newest layer for the page under it, it is brought back. What is drawn
// above the overlays may take focus from a pointer.
function onFocusIn(event: FocusEvent): void {
  const top = topLayer();
  const target = event.target;
  if (!top || !(target instanceof Element) || top.contains(target)) return;
  if (target.closest(`[${aboveOverlaysAttribute}]`)) return;
  (tabbableElements(top)[0] ?? top).focus({ preventScroll: true });
}

/**
 * Makes `layer` the newest open overlay and moves focus into it. The returned function closes it:
 * the layer under it takes input again and focus returns to the control that had it before.
 */
export function openModalLayer(layer: HTMLElement): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  if (layers.length === 0) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
  }
  layers.push(layer);
  update();
  if (!layer.contains(document.activeElement)) layer.focus({ preventScroll: true });

  return () => {
    const index = layers.indexOf(layer);
    if (index < 0) return;
    const wasTop = index === layers.length - 1;
    layers.splice(index, 1);
    update();
    if (layers.length === 0) {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
    }
    if (!wasTop) return;
    if (opener?.isConnected && !opener.closest('[inert]')) {
      opener.focus({ preventScroll: true });
    } else {
      // The opener went with the overlay (a control replaced by it): stay in the layer below.
      const top = topLayer();
      if (top && !top.contains(document.activeElement)) top.focus({ preventScroll: true });
    }
  };
}
