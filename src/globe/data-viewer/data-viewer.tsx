/*
 * Shows the selected main layer and, when the compare layer has a catalogue entry, a second view
 * for it, with legends and navigation on top. Each view is a picture for gallery data and a globe
 * otherwise. Both globes draw from one local view: a globe reports its camera through onChange,
 * which re-renders the pair, and onMoveEnd hands the resting view to the store. A view changed in
 * the store flows back into the local one. Entering or touching a globe makes it the active one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { setGlobeSpinning, setGlobeViewAction } from '../../state/actions';
import { LayerType } from '../../state/enums';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import {
  flyToSelector,
  globeSpinningSelector,
  globeViewSelector,
  layerDetailsSelector,
  layerListItemSelector,
  projectionSelector,
  selectedLayerIdsSelector,
  timeSelector,
} from '../../state/selectors';
import type { GlobeView, LayerDetails, Marker } from '../../state/types';
import { GalleryViewer } from '../gallery-viewer/gallery-viewer';
import { GlobeNavigation } from '../globe-navigation';
import { GlobeViewer } from '../globe-view/globe-viewer';
import { useImageLayerData } from '../layer-times';
import { Legends } from './legends';
import styles from './data-viewer.module.css';

export interface DataViewerProps {
  backgroundColor: string;
  hideNavigation?: boolean;
  markers?: Marker[];
}

/**
 * One shared array, because a literal default in the parameter list would be a new array on each
 * render and look like changed markers.
 */
const noMarkers: Marker[] = [];

export function DataViewer({
  backgroundColor,
  hideNavigation = false,
  markers = noMarkers,
}: DataViewerProps) {
  const dispatch = useAppDispatch();
  const { mainId, compareId } = useAppSelector(selectedLayerIdsSelector);
  const projectionState = useAppSelector(projectionSelector);
  const storeView = useAppSelector(globeViewSelector);
  const spinning = useAppSelector(globeSpinningSelector);
  const time = useAppSelector(timeSelector);
  const flyTo = useAppSelector(flyToSelector);
  const mainDetails = useAppSelector((state) => layerDetailsSelector(state, mainId));
  const compareDetails = useAppSelector((state) => layerDetailsSelector(state, compareId));
  const mainLayer = useAppSelector((state) => layerListItemSelector(state, mainId));
  const compareLayer = useAppSelector((state) => layerListItemSelector(state, compareId));
  const mainImage = useImageLayerData(mainDetails, time);
  const compareImage = useImageLayerData(compareDetails, time);

  // The moving camera stays here; only settled views reach the store.
  const [view, setView] = useState(storeView);
  const [lastStoreView, setLastStoreView] = useState(storeView);
  // Adopts a new store view during render, so the globes aren't first drawn with the old one. The
  // check is by identity; without remembering the last store view, each local camera move would be
  // overwritten at once.
  if (lastStoreView !== storeView) {
    setLastStoreView(storeView);
    setView(storeView);
  }
  const [isMainActive, setIsMainActive] = useState(true);
  // Turns the compass; none until a globe of this viewer first reports.
  const [latitude, setLatitude] = useState<number | null>(null);

  // Stable for the viewer's whole life: a globe makes its renderer again when these change.
  const dispatchRef = useRef(dispatch);
  dispatchRef.current = dispatch;
  const onChange = useCallback((changed: GlobeView) => {
    setView(changed);
    setLatitude(changed.position.latitude);
  }, []);
  const onMoveEnd = useCallback((settled: GlobeView) => {
    dispatchRef.current(setGlobeViewAction(settled));
  }, []);
  const onMouseDown = useCallback(() => {
    if (spinning) dispatch(setGlobeSpinning(false));
  }, [dispatch, spinning]);

  // Runs on mount as well, so a layer already selected at start also ends the spin. The dispatch
  // turns spinning off, and the rerun that follows does nothing.
  useEffect(() => {
    if (spinning && (mainId || compareId)) dispatch(setGlobeSpinning(false));
  }, [dispatch, spinning, mainId, compareId]);

  const activateMain = useCallback(() => setIsMainActive(true), []);
  const activateCompare = useCallback(() => setIsMainActive(false), []);

  const globeProps = {
    view,
    projectionState,
    spinning,
    flyTo,
    markers,
    backgroundColor,
    onChange,
    onMoveEnd,
    onMouseDown,
  };

  // Main comes before compare, and the legends take their side from this order: if only the
  // compare layer has details, it is at index 0 and its legend stands on the left.
  const loaded = [mainDetails, compareDetails].filter(
    (details): details is LayerDetails => !!details,
  );
  // With nothing loaded a bare globe is on show, so navigation stays. A gallery alone hides it; a
  // gallery plus a tiles layer keeps it, since one globe remains.
  const showNavigation =
    !hideNavigation &&
    (loaded.length === 0 || loaded.some((details) => details.type !== LayerType.Gallery));

  return (
    <div className={styles.dataViewer}>
      {mainImage?.type === LayerType.Gallery ? (
        <GalleryViewer key="main-gallery" imageLayer={mainImage} />
      ) : (
        <GlobeViewer
          key="main-globe"
          {...globeProps}
          active={isMainActive}
          imageLayer={mainImage}
          layerDetails={mainDetails}
          onMouseEnter={activateMain}
          onTouchStart={activateMain}
        />
      )}
      {compareLayer &&
        (compareImage?.type === LayerType.Gallery ? (
          <GalleryViewer key="compare-gallery" imageLayer={compareImage} />
        ) : (
          <GlobeViewer
            key="compare-globe"
            {...globeProps}
            active={!isMainActive}
            imageLayer={compareImage}
            layerDetails={compareDetails}
            onMouseEnter={activateCompare}
            onTouchStart={activateCompare}
          />
        ))}
      <Legends layers={loaded} />
      {showNavigation && (
        <GlobeNavigation mainLayer={mainLayer} compareLayer={compareLayer} latitude={latitude} />
      )}
    </div>
  );
}
