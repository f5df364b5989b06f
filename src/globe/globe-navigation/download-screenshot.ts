import { config } from '../../config';
import type { LayerListEntry } from '../../state/types';
import { getScreenshotName } from './get-screenshot-name';

const MARGIN = 10;

function globeCanvases(): HTMLCanvasElement[] {
  // The renderer's widget class is not a style module's, so it survives the build unchanged;
  // gallery views have no renderer and so no canvas here.
  return Array.from(document.querySelectorAll<HTMLCanvasElement>('.cesium-widget canvas'));
}

function caption(mainLayer: LayerListEntry | null, compareLayer: LayerListEntry | null): string {
  const texts = [mainLayer?.usageInfo, compareLayer?.usageInfo].filter((text): text is string =>
    Boolean(text),
  );
  return [...new Set(texts)].join(' ');
}

function save(dataUrl: string, name: string) {
  const link = document.createElement('a');
  link.style.display = 'none';
  link.href = dataUrl;
  link.download = name;
  document.body.appendChild(link);
  setTimeout(() => {
    link.click();
    link.remove();
  }, 1);
}

/** Composes the globe pictures with the usage texts and the logo, and saves them as a PNG. */
export function downloadScreenshot(
  mainTimeFormat: string | false,
  compareTimeFormat: string | false,
  mainLayer: LayerListEntry | null,
  compareLayer: LayerListEntry | null,
): void {
  const name = getScreenshotName(
    mainTimeFormat,
    compareTimeFormat,
    mainLayer?.name,
    compareLayer?.name,
  );
  const width = window.innerWidth;
  const height = window.innerHeight;

  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  globeCanvases().forEach((globe, index) => context?.drawImage(globe, index * (width / 2), 0));

  const text = caption(mainLayer, compareLayer);
  const logo = new Image();
  // Anonymous, so that drawing it leaves the canvas exportable.
  logo.crossOrigin = 'anonymous';
  logo.onload = () => {
    if (context) {
      context.font = '10px Arial';
      context.fillStyle = 'white';
      context.fillText(text, MARGIN, height - MARGIN);
      context.drawImage(logo, width - logo.width - MARGIN, height - logo.height - MARGIN);
    }
    save(canvas.toDataURL('image/png'), name ?? 'globe.png');
  };
  logo.src = config.norvaneLogo;
}
