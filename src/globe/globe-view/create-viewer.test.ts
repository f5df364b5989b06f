import { Color, SceneMode } from 'cesium';
import { createViewer } from './create-viewer';

// The renderer needs WebGL, which the test DOM lacks: a stand-in records what the
// viewer is asked for and carries the scene parts that a real one may or may not have.
const made = vi.hoisted(() => ({ options: [] as Record<string, unknown>[], bare: false }));

vi.mock('cesium', async (importOriginal) => {
  const cesium = await importOriginal<typeof import('cesium')>();
  class Viewer {
    scene: Record<string, unknown>;
    camera = { rotate: () => undefined };
    constructor(_element: HTMLElement, options: Record<string, unknown>) {
      made.options.push(options);
      // Like the credit display, every viewer leaves a style sheet of its own in the page.
      const style = document.createElement('style');
      style.textContent = '.cesium-credit-lightbox-overlay { display: none; }';
      document.head.appendChild(style);
      const part = () => (made.bare ? undefined : { show: true });
      this.scene = {
        sun: part(),
        moon: part(),
        skyBox: part(),
        skyAtmosphere: part(),
        globe: { showGroundAtmosphere: !made.bare },
        // The renderer's own floor, before the viewer sets the page's.
        screenSpaceCameraController: { _minimumZoomRate: 20 },
      };
    }
  }
  Object.assign(Viewer.prototype, { destroy: () => undefined });
  return { ...cesium, Viewer };
});

type Scene = {
  sun?: { show: boolean };
  moon?: { show: boolean };
  skyBox?: { show: boolean };
  skyAtmosphere?: { show: boolean };
  backgroundColor: Color;
  globe: { baseColor: Color; showGroundAtmosphere: boolean };
  screenSpaceCameraController: Record<string, number>;
};

const create = (sphere: boolean) =>
  createViewer(document.createElement('div'), {
    sphere,
    basemapUrl: 'basemaps/colored',
    backgroundColor: '#10161A',
  }).scene as unknown as Scene;

beforeEach(() => {
  made.options.length = 0;
  made.bare = false;
});

describe('createViewer', () => {
  it('turns every control of the renderer off and keeps the drawing buffer', () => {
    create(true);
    const [options] = made.options;
    expect(options).toMatchObject({
      sceneMode: SceneMode.SCENE3D,
      homeButton: false,
      fullscreenButton: false,
      sceneModePicker: false,
      infoBox: false,
      geocoder: false,
      navigationHelpButton: false,
      animation: false,
      timeline: false,
      baseLayerPicker: false,
      selectionIndicator: false,
      contextOptions: { webgl: { preserveDrawingBuffer: true } },
    });
    expect(options.baseLayer).toBeDefined();
    create(false);
    expect(made.options[1].sceneMode).toBe(SceneMode.SCENE2D);
  });

  it('sets the scene colours, hides sky and sun, and limits the zoom', () => {
    const scene = create(true);
    expect(Color.equals(scene.globe.baseColor, Color.fromCssColorString('#999999'))).toBe(true);
    expect(Color.equals(scene.backgroundColor, Color.fromCssColorString('#10161A'))).toBe(true);
    expect([scene.sun, scene.moon, scene.skyBox, scene.skyAtmosphere]).toEqual(
      Array(4).fill({ show: false }),
    );
    expect(scene.globe.showGroundAtmosphere).toBe(false);
    expect(scene.screenSpaceCameraController).toMatchObject({
      minimumZoomDistance: 1_000_000,
      maximumZoomDistance: 30_000_000,
      _minimumZoomRate: 10_000,
    });
  });

  it('takes the style sheet each viewer added to the page away when that viewer is destroyed', () => {
    const styles = () => document.head.querySelectorAll('style').length;
    const before = styles();
    const settings = { sphere: true, basemapUrl: 'basemaps/colored', backgroundColor: '#10161A' };
    const first = createViewer(document.createElement('div'), settings);
    const second = createViewer(document.createElement('div'), settings);
    expect(styles()).toBe(before + 2);
    first.destroy();
    expect(styles()).toBe(before + 1);
    second.destroy();
    expect(styles()).toBe(before);
  });

  it('skips what the scene does not have', () => {
    made.bare = true;
    const scene = create(true);
    expect([scene.sun, scene.moon, scene.skyBox, scene.skyAtmosphere]).toEqual(
      Array(4).fill(undefined),
    );
    expect(scene.globe.showGroundAtmosphere).toBe(false);
  });
});
