/*
 * Renders the translated message with the id attributionDescription as Markdown, limited to the
 * node kinds in aboutNodeTypes, so the text follows the active locale.
 */
import { useIntl } from 'react-intl';
import { Markdown } from '../../widgets/markdown/markdown';
import { aboutNodeTypes } from '../../widgets/markdown/node-kinds';
import styles from './attributions.module.css';

export function Attributions() {
  const intl = useIntl();

  return (
    <div className={styles.attributions}>
      <div className={styles.credits}>
        <Markdown
          content={intl.formatMessage({ id: 'attributionDescription' })}
          allowedNodeTypes={aboutNodeTypes}
        />
      </div>
    </div>
  );
}
