/*
 * Lays out a layer's type, name, description and optional usage text. The description is Markdown
 * that may contain HTML, limited to layerInfoNodeTypes, while the usage text is shown as plain
 * text and left out when missing or empty.
 */
import { useAppSelector } from '../../state/hooks';
import { languageSelector } from '../../state/selectors';
import type { LayerListEntry } from '../../state/types';
import { Markdown } from '../../widgets/markdown/markdown';
import { layerInfoNodeTypes } from '../../widgets/markdown/node-kinds';
import styles from './layer-info.module.css';
import { useHyphenated } from '../../widgets/hyphenation/hyphenation';

interface Props {
  layer: LayerListEntry;
}

export function LayerInfo({ layer }: Props) {
  // The catalogue comes in the interface language; the browser hyphenates by the element's.
  const language = useAppSelector(languageSelector);
  // Uses the same language as the lang attribute below, so the break points and the browser's own
  // hyphenation agree.
  const name = useHyphenated(layer.name, language);

  return (
    <div className={styles.layerInfo} lang={language}>
      <span className={styles.layerType}>{layer.type}</span>
      <h1 className={styles.name}>{name}</h1>
      <div className={styles.description}>
        <Markdown content={layer.description} allowedNodeTypes={layerInfoNodeTypes} allowHtml />
        {layer.usageInfo && <p className={styles.usageInfo}>{layer.usageInfo}</p>}
      </div>
    </div>
  );
}
