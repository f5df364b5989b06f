/*
 * Draws a layer's legend as a picture bar with a row of labels beneath it. The picture address
 * depends on the layer id and on whether a desktop build is offline, and the colour behind it
 * depends on the basemap. Both are worked out during render, so a change of connection shows only
 * with the next render.
 */
import { useIntl } from 'react-intl';
import { config, replaceUrlPlaceholders } from '../../config';
import { isDesktopBuild, isOffline } from '../../state/environment';
import type { LegendValue } from '../../state/types';
import { getOfflineLegendImageUrl } from './offline-legend';
import styles from './layer-legend.module.css';
import { classNames } from '../../widgets/class-names';
import { mapPart } from '../../widgets/map-room/map-parts';

export interface LayerLegendProps {
  id: string;
  /**
   * Each value also serves as the React key of its label, so the values of one list should differ.
   */
  values: LegendValue[];
  unit?: string;
  basemap?: string;
  isCompare?: boolean;
}

const backgroundColors: Record<string, string> = {
  blue: '#2A417B',
  land: '#8E8E8E',
  ocean: '#D4D4D4',
  atmosphere: '#8E8E8E',
  dark: '#262626',
};

/** The colour under the legend picture, matching the basemap the layer is drawn on. */
export function getLegendBackgroundColor(basemap?: string): string | undefined {
  if (!basemap) return backgroundColors[config.defaultLayerBasemap];
  // A name without an entry gives undefined, which leaves the bar without an inline background
  // colour.
  return backgroundColors[basemap];
}

function legendImageUrl(id: string): string {
  const template =
    isDesktopBuild() && isOffline() ? getOfflineLegendImageUrl() : config.legendImage;
  return replaceUrlPlaceholders(template, { id });
}

export function LayerLegend({ id, values, unit, basemap, isCompare = false }: LayerLegendProps) {
  const intl = useIntl();
  // The unit goes only with the first entry, and only if that is a number: [100, 0] with K gives
  // "100 K" and "0 ", the space staying. Texts pass through unchanged.
  const label = (value: LegendValue, index: number) =>
    typeof value === 'number'
      ? `${intl.formatNumber(value)} ${index === 0 ? (unit ?? '') : ''}`
      : value;

  return (
    <div
      className={classNames(styles.layerLegend, isCompare && styles.compare)}
      {...mapPart('legend')}
    >
      <div
        className={styles.bar}
        style={{
          backgroundColor: getLegendBackgroundColor(basemap),
          backgroundImage: `url("${legendImageUrl(id)}")`,
        }}
      />
      <div className={styles.labels}>
        {values.map((value, index) => (
          <span key={value} className={styles.label}>
            {label(value, index)}
          </span>
        ))}
      </div>
    </div>
  );
}
