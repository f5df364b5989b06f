/*
 * Shows a layer's description as Markdown in the current language. The language from the store
 * goes to the wrapper's lang attribute and to Markdown, which also gets the list of node types
 * allowed here.
 */
import { useAppSelector } from '../../state/hooks';
import { languageSelector } from '../../state/selectors';
import { Markdown } from '../../widgets/markdown/markdown';
import { layerDescriptionNodeTypes } from '../../widgets/markdown/node-kinds';
import styles from './layer-description.module.css';

interface Props {
  layerDescription: string;
}

export function LayerDescription({ layerDescription }: Props) {
  const language = useAppSelector(languageSelector);
  return (
    <div className={styles.layerDescription} lang={language}>
      <Markdown
        content={layerDescription}
        allowedNodeTypes={layerDescriptionNodeTypes}
        language={language}
      />
    </div>
  );
}
