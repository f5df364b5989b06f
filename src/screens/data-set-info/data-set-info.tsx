import { useId } from 'react';
import { useAppSelector } from '../../state/hooks';
import { layerListItemSelector, selectedLayerIdsSelector } from '../../state/selectors';
import styles from './data-set-info.module.css';
import { InfoButton } from './info-button';
import { classNames } from '../../widgets/class-names';
import { mapPart } from '../../widgets/map-room/map-parts';

export function DataSetInfo() {
  const { mainId, compareId } = useAppSelector(selectedLayerIdsSelector);
  const mainLayer = useAppSelector((state) => layerListItemSelector(state, mainId));
  const compareLayer = useAppSelector((state) => layerListItemSelector(state, compareId));
  const mainTitleId = useId();
  const compareTitleId = useId();

  // Keyed by layer id, so another layer gets a new button that starts closed.
  return (
    <div className={styles.dataSetInfo} {...mapPart('titles')}>
      <div className={styles.titleBlock}>
        <h2 id={mainTitleId} className={styles.title}>
          {mainLayer?.name ?? ''}
        </h2>
        <InfoButton key={mainLayer?.id} layer={mainLayer} titleId={mainTitleId} />
      </div>
      {compareLayer && (
        <div className={classNames(styles.titleBlock, styles.compareBlock)}>
          <h2 id={compareTitleId} className={styles.title}>
            {compareLayer.name}
          </h2>
          <InfoButton key={compareLayer.id} layer={compareLayer} titleId={compareTitleId} />
        </div>
      )}
    </div>
  );
}
