/*
 * Draws the sliding panel in which the user picks a main layer and one to compare it with. The
 * catalogue, both selected ids and the open flag come from the store; rows report back through
 * onSelect or a remove callback, which dispatch the change. Selected layers get rows of their own
 * at the top, and the others go to LayerList in sorted order. Choosing a layer closes the panel
 * and sends a tracking event, while removing one does neither.
 */
import { useMatomo } from '@jonkoops/matomo-tracker-react';
import { AnimatePresence, motion, type Transition } from 'motion/react';
import { useMemo } from 'react';
import { FormattedMessage } from 'react-intl';
import { CloseIcon } from '../../icons/close-icon';
import { setSelectedLayerId, setShowLayerSelector } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import {
  layerListItemSelector,
  layersSelector,
  selectedLayerIdsSelector,
  showLayerSelector,
} from '../../state/selectors';
import { Button } from '../../widgets/button/button';
import { aboveOverlaysAttribute } from '../../widgets/overlay/modal-layers';
import { LayerList } from './layer-list';
import styles from './layer-selector.module.css';
import { SelectedLayerListItem } from './selected-layer-list-item';
import { sortLayers } from './sort-layers';

// With the kit's default stiffness a damping of 300 creeps for many seconds; this stiffness keeps
// the spring overdamped (no bounce) and brings the panel in place in under a second.
const slide: Transition = { type: 'spring', damping: 300, stiffness: 2500, ease: 'easeOut' };

export function LayerSelector() {
  const dispatch = useAppDispatch();
  const { trackEvent } = useMatomo();
  const layers = useAppSelector(layersSelector);
  const selectedLayerIds = useAppSelector(selectedLayerIdsSelector);
  const isOpen = useAppSelector(showLayerSelector);
  const { mainId, compareId } = selectedLayerIds;
  // Only the compare event's name looks further: a sub-layer from a shared link resolves here.
  const mainListItem = useAppSelector((state) => layerListItemSelector(state, mainId));

  // Sorted anew only when the list in the store changes, not on each selection or opening.
  const sortedLayers = useMemo(() => sortLayers(layers), [layers]);
  // Searches the top level only: for 'cloud.low' this is null and no main row appears, although
  // LayerList, which goes by the id, still offers comparison.
  const mainLayer = layers.find((layer) => layer.id === mainId) ?? null;
  const compareLayer = layers.find((layer) => layer.id === compareId) ?? null;

  // Works with the values of the render it was made in, so the dispatches do not alter them
  // midway: with ozone as main layer, comparing fire sends 'Ozone full name - Fire full name'. A
  // primary choice sends the new layer's name alone.
  const onSelect = (layerId: string, isPrimary: boolean) => {
    dispatch(setSelectedLayerId(layerId, isPrimary));
    dispatch(setShowLayerSelector(false));

    // Searched in the catalogue by id, since the row hands over only the id and the event wants
    // the full name.
    const name = layers.find((layer) => layer.id === layerId)?.name ?? layerId;
    trackEvent({
      category: 'datasets',
      action: isPrimary ? 'select' : 'compare',
      // An id the catalogue lacks altogether is named by the id itself.
      name: isPrimary ? name : `${mainListItem?.name ?? mainId ?? ''} - ${name}`,
    });
  };

  return (
    <AnimatePresence>
      {isOpen && (
        <motion.div
          key="layerSelector"
          className={styles.layerSelector}
          {...{ [aboveOverlaysAttribute]: '' }}
          initial={{ x: '100%' }}
          animate={{ x: 0 }}
          exit={{ x: '100%' }}
          transition={slide}
        >
          <div className={styles.header}>
            <h2 className={styles.title}>
              <FormattedMessage id="layers" />
            </h2>
            <Button
              className={styles.closeButton}
              icon={CloseIcon}
              ariaLabel="close"
              onClick={() => dispatch(setShowLayerSelector(false))}
            />
          </div>
          {mainLayer && (
            <SelectedLayerListItem
              layer={mainLayer}
              isCompareSelected={Boolean(compareLayer)}
              onRemove={() => dispatch(setSelectedLayerId(null, true))}
            />
          )}
          {compareLayer && (
            <SelectedLayerListItem
              layer={compareLayer}
              onRemove={() => dispatch(setSelectedLayerId(null, false))}
            />
          )}
          <LayerList
            layers={sortedLayers}
            selectedLayerIds={selectedLayerIds}
            onSelect={onSelect}
          />
        </motion.div>
      )}
    </AnimatePresence>
  );
}
