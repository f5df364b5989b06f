import type { LayerListEntry } from '../../state/types';
import { Markdown, type MarkdownNodeType } from '../../widgets/markdown/markdown';
import styles from './layer-info.module.css';

// Pictures, code, quotes, tables and rules are left out; embedded HTML is drawn, sanitised.
export const descriptionNodeTypes: MarkdownNodeType[] = [
  'heading',
  'text',
  'paragraph',
  'break',
  'strong',
  'emphasis',
  'list',
  'listItem',
  'link',
];

interface Props {
  layer: LayerListEntry;
}

export function LayerInfo({ layer }: Props) {
  return (
    <div className={styles.layerInfo}>
      <span className={styles.layerType}>{layer.type}</span>
      <h1 className={styles.name}>{layer.name}</h1>
      <div className={styles.description}>
        <Markdown content={layer.description} allowedNodeTypes={descriptionNodeTypes} allowHtml />
        {layer.usageInfo && <p className={styles.usageInfo}>{layer.usageInfo}</p>}
      </div>
    </div>
  );
}
