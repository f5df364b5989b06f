/**
 * Describes the choice of a layer for the main or compare slot, and the showing or hiding of the
 * layer selector. Both creators return plain objects that take effect only when dispatched.
 */
export const SET_SELECTED_LAYER_ID = 'SET_SELECTED_LAYER_ID';
export const SHOW_LAYER_SELECTOR = 'SHOW_LAYER_SELECTOR';

export interface SetSelectedLayerIdAction {
  type: typeof SET_SELECTED_LAYER_ID;
  /**
   * Null leaves the slot without a layer, and LayersLoader requests no metadata for it.
   */
  layerId: string | null;
  /** true: the main layer; false: the compare layer. */
  isPrimary: boolean;
}

export interface ShowLayerSelectorAction {
  type: typeof SHOW_LAYER_SELECTOR;
  showLayerSelector: boolean;
}

export type LayerSelectionAction = SetSelectedLayerIdAction | ShowLayerSelectorAction;

export function setSelectedLayerId(
  layerId: string | null,
  isPrimary: boolean,
): SetSelectedLayerIdAction {
  return { type: SET_SELECTED_LAYER_ID, layerId, isPrimary };
}

export function setShowLayerSelector(show: boolean): ShowLayerSelectorAction {
  return { type: SHOW_LAYER_SELECTOR, showLayerSelector: show };
}
