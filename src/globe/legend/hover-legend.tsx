/*
 * Draws one coloured box per legend entry and shows an entry's text only while the pointer is over
 * a box with that text.
 */
import { useState } from 'react';
import type { LegendColorValue } from '../../state/types';
import styles from './hover-legend.module.css';
import { classNames } from '../../widgets/class-names';
import { mapPart } from '../../widgets/map-room/map-parts';

export interface HoverLegendProps {
  values: LegendColorValue[];
  isCompare?: boolean;
}

export function HoverLegend({ values, isCompare = false }: HoverLegendProps) {
  // Holds the text, not the box index, so boxes that share a value show their labels together.
  // Leaving a box clears it.
  const [hovered, setHovered] = useState('');

  return (
    <div
      className={classNames(styles.hoverLegend, isCompare && styles.compare)}
      {...mapPart('legend')}
    >
      {values.map(({ color, value }, index) => (
        <div
          key={index}
          className={styles.box}
          style={{ backgroundColor: color }}
          onMouseEnter={() => setHovered(value)}
          onMouseLeave={() => setHovered('')}
        >
          {value === hovered && <span className={styles.label}>{value}</span>}
        </div>
      ))}
    </div>
  );
}
