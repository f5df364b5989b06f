import { Markdown } from '../../widgets/markdown/markdown';
import { layerDescriptionNodeTypes } from '../../widgets/markdown/node-kinds';
import styles from './layer-description.module.css';

interface Props {
  layerDescription: string;
}

export function LayerDescription({ layerDescription }: Props) {
  return (
    <div className={styles.layerDescription}>
      <Markdown content={layerDescription} allowedNodeTypes={layerDescriptionNodeTypes} />
    </div>
  );
}
