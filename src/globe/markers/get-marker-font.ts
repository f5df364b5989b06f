import { loadOnce } from '../../state/api/load-once';

const FONT_URL = 'fonts/NotesNorvaneBol.otf';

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

let sharedFont = loadOnce(loadFont);

/** The label font as a data address; every label of the page shares one fetch. */
export function getMarkerFont(): Promise<string> {
  return sharedFont();
}

/** Forgets the loaded font; only tests need a fresh page. */
export function resetMarkerFont(): void {
  sharedFont = loadOnce(loadFont);
}
