const FONT_URL = 'fonts/NotesNorvaneBol.otf';

let fontPromise: Promise<string> | null = null;

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('font could not be read'));
    reader.readAsDataURL(blob);
  });
}

async function loadFont(): Promise<string> {
  const response = await fetch(FONT_URL);
  if (!response.ok) {
    throw new Error(`font request failed with status ${response.status}`);
  }
  return readAsDataUrl(await response.blob());
}

/**
 * The label font as a data address. Every label of the page shares one fetch, also the ones
 * asked for while it is still running; a failed load is forgotten so the next call retries.
 */
export function getMarkerFont(): Promise<string> {
  if (!fontPromise) {
    const pending = loadFont();
    fontPromise = pending;
    pending.catch(() => {
      if (fontPromise === pending) {
        fontPromise = null;
      }
    });
  }
  return fontPromise;
}

/** Forgets the loaded font; only tests need a fresh page. */
export function resetMarkerFont(): void {
  fontPromise = null;
}
