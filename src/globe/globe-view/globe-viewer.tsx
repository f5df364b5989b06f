/*
 * Mounts one Cesium viewer in a div and keeps it in step with the props. An effect creates the
 * viewer and stores it in state; the hooks below receive null until the following render, then
 * apply projection, layers, camera and spin to it. Camera events travel the other way, out through
 * `onChange` and `onMoveEnd`, while the globe is active.
 */
import type { Viewer } from 'cesium';
import { useEffect, useRef, useState } from 'react';
import { GlobeProjection } from '../../state/enums';
import type { GlobeProjectionState, GlobeView, LayerDetails, Marker } from '../../state/types';
import { useGlobeLayer } from '../globe-layer/use-globe-layer';
import { useMarkers } from '../markers';
import type { ImageLayerData } from '../types';
import { getBasemapUrl } from './basemap';
import { getGlobeView, setGlobeView } from './camera';
import { createViewer } from './create-viewer';
import { destroyViewer } from './destroy-viewer';
import { exposeViewer } from './probe';
import { useBasemap } from './use-basemap';
import { useFlyTo, useFollowView, useMorph, usePointerDown } from './use-camera';
import { useSpin } from './use-spin';
import styles from './globe-viewer.module.css';

export interface GlobeViewerProps {
  view: GlobeView;
  projectionState: GlobeProjectionState;
  imageLayer: ImageLayerData | null;
  layerDetails: LayerDetails | null;
  spinning: boolean;
  active: boolean;
  /**
   * Compared by identity: a new object with the same numbers starts another flight.
   */
  flyTo: GlobeView | null;
  markers?: Marker[];
  /**
   * Read only when the viewer is created; a later change alone does not recolour the scene.
   */
  backgroundColor: string;
  onMouseEnter: () => void;
  onTouchStart: () => void;
  onChange: (view: GlobeView) => void;
  onMoveEnd: (view: GlobeView) => void;
  onMouseDown: () => void;
}

const CHANGE_THRESHOLD = 0.001;
/**
 * One shared array, so a missing `markers` prop keeps the same identity between renders instead of
 * looking like a new list each time.
 */
const noMarkers: Marker[] = [];

export function GlobeViewer(props: GlobeViewerProps) {
  const { view, projectionState, imageLayer, layerDetails, spinning, active, flyTo } = props;
  const { onChange, onMoveEnd, onMouseDown, onMouseEnter, onTouchStart } = props;
  const markers = props.markers ?? noMarkers;

  const element = useRef<HTMLDivElement>(null);
  const [viewer, setViewer] = useState<Viewer | null>(null);

  // Read by the camera listeners when an event fires, so a change of the flag
  // never makes the viewer or its listeners again.
  const activeNow = useRef(active);
  activeNow.current = active;
  // Creation reads the other inputs as they are at that moment.
  const latest = useRef(props);
  latest.current = props;

  // Depends on the two camera callbacks alone: passing a new function for either destroys the
  // viewer and builds another, so the parent must keep them stable.
  useEffect(() => {
    const container = element.current;
    if (!container) return;
    const start = latest.current;
    const created = createViewer(container, {
      sphere: start.projectionState.projection === GlobeProjection.Sphere,
      basemapUrl: getBasemapUrl(start.layerDetails),
      backgroundColor: start.backgroundColor,
    });
    setViewer(created);
    exposeViewer(created);
    setGlobeView(created, start.view);

    const { camera } = created;
    // The fraction by which the camera must change before `changed` is raised; 0.001 reports even
    // small moves.
    camera.percentageChanged = CHANGE_THRESHOLD;
    const removeChanged = camera.changed.addEventListener(() => {
      if (activeNow.current) onChange(getGlobeView(created));
    });
    const removeMoveEnd = camera.moveEnd.addEventListener(() => {
      if (activeNow.current) onMoveEnd(getGlobeView(created));
    });

    // The listeners go before the viewer they belong to is destroyed, and the null then makes the
    // hooks let go of it.
    return () => {
      removeChanged();
      removeMoveEnd();
      destroyViewer(created);
      setViewer(null);
    };
  }, [onChange, onMoveEnd]);

  // Effects run in the order of these calls, so the morph comes before the view is followed, and
  // the flight starts after both.
  usePointerDown(viewer, onMouseDown);
  useMorph(viewer, projectionState);
  useFollowView(viewer, view, active);
  useGlobeLayer(viewer, imageLayer);
  useBasemap(viewer, layerDetails);
  useFlyTo(viewer, flyTo);
  useSpin(viewer, spinning, projectionState.morphTime);
  useMarkers(viewer, markers);

  return (
    <div
      ref={element}
      className={styles.globe}
      onMouseEnter={onMouseEnter}
      onTouchStart={onTouchStart}
    />
  );
}
