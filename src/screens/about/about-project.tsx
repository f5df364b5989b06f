/*
 * Looks up the project text by message id and renders it as markdown, limited to the allowed node
 * kinds so that other markup is left out.
 */
import { useIntl } from 'react-intl';
import { Markdown } from '../../widgets/markdown/markdown';
import { aboutNodeTypes } from '../../widgets/markdown/node-kinds';
import styles from './about-project.module.css';

export function AboutProject() {
  const intl = useIntl();

  return (
    <div className={styles.aboutProject}>
      <div className={styles.content}>
        <Markdown
          content={intl.formatMessage({ id: 'projectDescription' })}
          allowedNodeTypes={aboutNodeTypes}
        />
      </div>
    </div>
  );
}
