import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import type { MessageId } from '../../messages';
import { Header } from '../../widgets/header/header';
import styles from './selector-layout.module.css';

interface Props {
  title: MessageId;
  /** The right side of the header. */
  headerContent: ReactNode;
  children: ReactNode;
}

/** The column shared by the three selection screens: the header, then the content, which scrolls. */
export function SelectorLayout({ title, headerContent, children }: Props) {
  const intl = useIntl();
  return (
    <div className={styles.selectorLayout}>
      <Header backLink="/" backButtonId="backToDataMode" title={intl.formatMessage({ id: title })}>
        {headerContent}
      </Header>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
