/*
 * Renders the controls at the bottom of the globe: a 2D/3D switch, a compass that resets the view,
 * and a screenshot button. The first two only dispatch actions, so the globes react through the
 * store; the screenshot button calls downloadScreenshot directly with the layers from the props
 * and the date texts from useLayerTimes. The latitude flows the other way, from the camera into a
 * CSS variable on the compass.
 */
import type { CSSProperties } from 'react';
import { useIntl } from 'react-intl';
import { CompassIcon } from '../../icons/compass-icon';
import { DownloadIcon } from '../../icons/download-icon';
import { config } from '../../config';
import { Button } from '../../widgets/button/button';
import { mapPart } from '../../widgets/map-room/map-parts';
import { setFlyTo, setGlobeProjection } from '../../state/actions';
import { GlobeProjection } from '../../state/enums';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { projectionSelector } from '../../state/selectors';
import type { GlobeView, LayerListEntry } from '../../state/types';
import { useLayerTimes } from '../layer-times';
import { downloadScreenshot } from './download-screenshot';
import styles from './globe-navigation.module.css';

/**
 * Seconds the change between sphere and map takes; it travels with the projection in the same
 * action.
 */
const MORPH_TIME = 2;

interface Props {
  mainLayer: LayerListEntry | null;
  compareLayer: LayerListEntry | null;
  /** The latitude of the active globe's camera in degrees; null before it first reports. */
  latitude: number | null;
}

/**
 * Both nested records are copied too, so the dispatched view shares no record with config.
 */
function copyView(view: GlobeView): GlobeView {
  return { position: { ...view.position }, orientation: { ...view.orientation } };
}

export function GlobeNavigation({ mainLayer, compareLayer, latitude }: Props) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const { projection } = useAppSelector(projectionSelector);
  const { mainTimeFormat, compareTimeFormat } = useLayerTimes();
  // A projection other than the sphere counts as flat and offers 3D.
  const isSphere = projection === GlobeProjection.Sphere;

  return (
    <div className={styles.globeNavigation} {...mapPart('bottom')}>
      <Button
        className={styles.projection}
        label={isSphere ? '2D' : '3D'}
        onClick={() =>
          dispatch(
            setGlobeProjection(
              isSphere ? GlobeProjection.PlateCaree : GlobeProjection.Sphere,
              MORPH_TIME,
            ),
          )
        }
      />
      <div
        className={styles.compass}
        style={
          latitude === null
            ? undefined
            : ({ '--globe-latitude': `${latitude}deg` } as CSSProperties)
        }
        role="button"
        tabIndex={0}
        aria-label={intl.formatMessage({ id: 'resetView' })}
        // A new record each time, so the globes fly again even to the same view.
        onClick={() => dispatch(setFlyTo(copyView(config.globe.view)))}
        onKeyDown={(event) => {
          // A div with the button role gets no key activation from the browser, so Enter and Space
          // are handled here; preventDefault keeps Space from scrolling the page.
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            dispatch(setFlyTo(copyView(config.globe.view)));
          }
        }}
      >
        <CompassIcon />
      </div>
      <Button
        className={styles.downloadIcon}
        icon={DownloadIcon}
        ariaLabel="saveScreenshot"
        onClick={() =>
          downloadScreenshot(mainTimeFormat, compareTimeFormat, mainLayer, compareLayer)
        }
      />
    </div>
  );
}
