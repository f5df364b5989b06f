import type { LayerDetails, LegendColorValue, LegendValue } from '../../state/types';
import { HoverLegend } from '../legend/hover-legend';
import { LayerLegend } from '../legend/layer-legend';

// The one classified layer, whose legend is a column of named colour boxes.
const CLASSIFIED_LAYER = 'land_cover.lccs_class';

/** The legends of the loaded layers: the first on the left, the second on the right. */
export function Legends({ layers }: { layers: LayerDetails[] }) {
  return layers.map((details, index) => {
    if (details.hideLegend) return null;
    const isCompare = index > 0;
    // The same layer may be both main and compare.
    const key = isCompare && details.id === layers[0].id ? `${details.id} compare` : details.id;

    if (details.id === CLASSIFIED_LAYER) {
      const values = (details.legendValues ?? []) as LegendColorValue[];
      return <HoverLegend key={key} values={values} isCompare={isCompare} />;
    }
    const values: LegendValue[] = details.legendValues
      ? (details.legendValues as LegendValue[])
      : [details.maxValue ?? 0, details.minValue ?? 0];
    return (
      <LayerLegend
        key={key}
        id={details.id}
        values={values}
        unit={details.units}
        basemap={details.basemap}
        isCompare={isCompare}
      />
    );
  });
}
