import { ScreenSpaceEventHandler, ScreenSpaceEventType } from 'cesium';
import type { Viewer } from 'cesium';
import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import type { Marker } from '../../state/types';
import { createMarker } from './create-marker';
import { hideBehindGlobe } from './marker-visibility';

function markerLinkOf(picked: unknown): string | null {
  const entity = (picked as { id?: { markerLink?: unknown } } | undefined)?.id;
  return typeof entity?.markerLink === 'string' ? entity.markerLink : null;
}

/** Keeps the viewer's entities in line with the markers and opens a marker's link on click. */
export function useMarkers(viewer: Viewer | null, markers: Marker[]): void {
  const navigate = useNavigate();
  // The router hands out a new navigate on each location change; the handler reads the latest.
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;

  useEffect(() => {
    if (!viewer) {
      return undefined;
    }

    const handler = new ScreenSpaceEventHandler(viewer.canvas);
    handler.setInputAction((click: ScreenSpaceEventHandler.PositionedEvent) => {
      const link = markerLinkOf(viewer.scene.pick(click.position));
      if (link) {
        void navigateRef.current(link);
      }
    }, ScreenSpaceEventType.LEFT_CLICK);

    // A set that finishes after a newer list was given is dropped: the last list is shown.
    let current = true;
    Promise.all(markers.map(createMarker)).then(
      (entities) => {
        if (!current || viewer.isDestroyed()) {
          return;
        }
        viewer.entities.removeAll();
        entities.forEach((entity) => {
          hideBehindGlobe(entity, viewer.scene);
          viewer.entities.add(entity);
        });
      },
      () => {
        // The markers already shown stay; the next change of the list tries again.
      },
    );

    return () => {
      current = false;
      if (!handler.isDestroyed()) {
        handler.destroy();
      }
    };
  }, [viewer, markers]);
}
