import type { LayerListEntry } from '../../state/types';
import { Markdown } from '../../widgets/markdown/markdown';
import { layerInfoNodeTypes } from '../../widgets/markdown/node-kinds';
import styles from './layer-info.module.css';

interface Props {
  layer: LayerListEntry;
}

export function LayerInfo({ layer }: Props) {
  return (
    <div className={styles.layerInfo}>
      <span className={styles.layerType}>{layer.type}</span>
      <h1 className={styles.name}>{layer.name}</h1>
      <div className={styles.description}>
        <Markdown content={layer.description} allowedNodeTypes={layerInfoNodeTypes} allowHtml />
        {layer.usageInfo && <p className={styles.usageInfo}>{layer.usageInfo}</p>}
      </div>
    </div>
  );
}
