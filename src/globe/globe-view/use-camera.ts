/*
 * Effects that tie a viewer to the page's state: the pointer, the projection, the followed view
 * and the flights. Each does nothing while the viewer is null and runs again when the viewer or
 * its input changes identity.
 */
import { SceneMode, ScreenSpaceEventHandler, ScreenSpaceEventType, type Viewer } from 'cesium';
import { useEffect } from 'react';
import { GlobeProjection } from '../../state/enums';
import type { GlobeProjectionState, GlobeView } from '../../state/types';
import { flyToGlobeView, setGlobeView } from './camera';

/**
 * A callback with a new identity tears the handler down and makes another, so callers should keep
 * it stable.
 */
export function usePointerDown(viewer: Viewer | null, onMouseDown: () => void): void {
  useEffect(() => {
    if (!viewer) return;
    const handler = new ScreenSpaceEventHandler(viewer.canvas);
    handler.setInputAction(() => onMouseDown(), ScreenSpaceEventType.LEFT_DOWN);
    return () => {
      // The check matters because a destroyed renderer object throws when it is used again.
      if (!handler.isDestroyed()) handler.destroy();
    };
  }, [viewer, onMouseDown]);
}

export function useMorph(viewer: Viewer | null, projectionState: GlobeProjectionState): void {
  useEffect(() => {
    if (!viewer) return;
    const { scene } = viewer;
    const { projection, morphTime } = projectionState;
    if (projection === GlobeProjection.Sphere) {
      // A globe already in the wanted mode is left alone. During a morph the mode is neither of
      // the two, so a new projection state then starts a morph again.
      if (scene.mode !== SceneMode.SCENE3D) scene.morphTo3D(morphTime);
    } else if (scene.mode !== SceneMode.SCENE2D) {
      scene.morphTo2D(morphTime);
    }
  }, [viewer, projectionState]);
}

/** An inactive globe sits wherever the active one reports. */
export function useFollowView(viewer: Viewer | null, view: GlobeView, active: boolean): void {
  useEffect(() => {
    if (viewer && !active) setGlobeView(viewer, view);
  }, [viewer, view, active]);
}

/** Flies on every new target, and once when a viewer appears while a target is set. */
export function useFlyTo(viewer: Viewer | null, flyTo: GlobeView | null): void {
  useEffect(() => {
    if (viewer && flyTo) flyToGlobeView(viewer, flyTo);
  }, [viewer, flyTo]);
}
