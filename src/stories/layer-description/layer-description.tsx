import { Markdown, type MarkdownNodeType } from '../../widgets/markdown/markdown';
import styles from './layer-description.module.css';

// Links are drawn (in a new window) so that no words of a sentence go missing.
const layerDescriptionNodeTypes: readonly MarkdownNodeType[] = [
  'heading',
  'text',
  'paragraph',
  'break',
  'strong',
  'emphasis',
  'link',
];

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
