import { useEffect } from 'react';
import { fetchLayer, fetchLayers } from '../actions';
import { useAppDispatch, useAppSelector } from '../hooks';
import { layerDetailsSelector, selectedLayerIdsSelector } from '../selectors';

/** Loads the catalogue once and the metadata of every selected layer that has none yet. */
export function LayersLoader() {
  const dispatch = useAppDispatch();
  const { mainId, compareId } = useAppSelector(selectedLayerIdsSelector);
  const mainDetails = useAppSelector((state) => layerDetailsSelector(state, mainId));
  const compareDetails = useAppSelector((state) => layerDetailsSelector(state, compareId));

  useEffect(() => {
    void dispatch(fetchLayers());
  }, [dispatch]);

  // A failed load is only repeated once one of these four inputs changes.
  useEffect(() => {
    if (mainId && !mainDetails) void dispatch(fetchLayer(mainId));
    if (compareId && !compareDetails) void dispatch(fetchLayer(compareId));
  }, [dispatch, mainId, mainDetails, compareId, compareDetails]);

  return null;
}
