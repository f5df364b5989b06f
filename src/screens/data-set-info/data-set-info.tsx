import { useId } from 'react';
import { useAppSelector } from '../../state/hooks';
import {
  languageSelector,
  layerListItemSelector,
  selectedLayerIdsSelector,
} from '../../state/selectors';
import type { LayerListEntry } from '../../state/types';
import styles from './data-set-info.module.css';
import { InfoButton } from './info-button';
import { classNames } from '../../widgets/class-names';
import { useHyphenated } from '../../widgets/hyphenation/hyphenation';
import { mapPart } from '../../widgets/map-room/map-parts';

function TitleBlock({ layer, className }: { layer: LayerListEntry | null; className?: string }) {
  const titleId = useId();
  const language = useAppSelector(languageSelector);
  // A word too long for its half of the map breaks with a hyphen instead of being cut.
  const name = useHyphenated(layer?.name ?? '', language);
  // Keyed by layer id, so another layer gets a new button that starts closed.
  return (
    <div className={classNames(styles.titleBlock, className)}>
      <h2 id={titleId} className={styles.title} lang={language}>
        {name}
      </h2>
      <InfoButton key={layer?.id} layer={layer} titleId={titleId} />
    </div>
  );
}

export function DataSetInfo() {
  const { mainId, compareId } = useAppSelector(selectedLayerIdsSelector);
  const mainLayer = useAppSelector((state) => layerListItemSelector(state, mainId));
  const compareLayer = useAppSelector((state) => layerListItemSelector(state, compareId));

  return (
    <div className={styles.dataSetInfo} {...mapPart('titles')}>
      <TitleBlock layer={mainLayer} />
      {compareLayer && <TitleBlock layer={compareLayer} className={styles.compareBlock} />}
    </div>
  );
}
