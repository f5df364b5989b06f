import { useCallback, useEffect } from 'react';
import { fetchLayer, fetchLayers } from '../actions';
import { useAppDispatch, useAppSelector } from '../hooks';
import { layerDetailsSelector, layersSelector, selectedLayerIdsSelector } from '../selectors';
import { useAgainOnline } from './use-again-online';

/**
 * Loads the catalogue once (and again when the browser is back online while it is missing) and
 * the metadata of every selected layer that has none yet.
 */
export function LayersLoader() {
  const dispatch = useAppDispatch();
  const { mainId, compareId } = useAppSelector(selectedLayerIdsSelector);
  const mainDetails = useAppSelector((state) => layerDetailsSelector(state, mainId));
  const compareDetails = useAppSelector((state) => layerDetailsSelector(state, compareId));
  const catalogueMissing = useAppSelector(layersSelector).length === 0;
  const loadCatalogue = useCallback(() => void dispatch(fetchLayers()), [dispatch]);

  useEffect(loadCatalogue, [loadCatalogue]);
  useAgainOnline(catalogueMissing, loadCatalogue);

  // A failed load is only repeated once one of these four inputs changes.
  useEffect(() => {
    if (mainId && !mainDetails) void dispatch(fetchLayer(mainId));
    if (compareId && !compareDetails) void dispatch(fetchLayer(compareId));
  }, [dispatch, mainId, mainDetails, compareId, compareDetails]);

  return null;
}
