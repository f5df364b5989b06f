/*
 * Shows the detectedLanguage message with two buttons and leaves the outcome to the parent: one
 * calls onMenuOpen, the other onClose. It holds no state and doesn't hide itself, so it stays
 * visible until the parent stops rendering it.
 */
import { FormattedMessage } from 'react-intl';
import { ChangeLanguageIcon } from '../../icons/change-language-icon';
import { Button } from '../../widgets/button/button';
import styles from './language-bubble.module.css';

interface Props {
  onMenuOpen: () => void;
  onClose: () => void;
}

export function LanguageBubble({ onMenuOpen, onClose }: Props) {
  return (
    <div className={styles.languageBubble}>
      <div className={styles.detectedLanguage}>
        <ChangeLanguageIcon />
        <p className={styles.language}>
          <FormattedMessage id="detectedLanguage" />
        </p>
      </div>
      <div className={styles.buttons}>
        <Button className={styles.changeLanguage} label="changeLanguage" onClick={onMenuOpen} />
        <Button className={styles.keepLanguage} label="keepLanguage" onClick={onClose} />
      </div>
    </div>
  );
}
