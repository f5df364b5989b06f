import { languages, setLanguage } from '../../state/language';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { languageSelector } from '../../state/selectors';
import type { MessageId } from '../../messages';
import { Button } from '../../widgets/button/button';
import styles from './language-selector.module.css';

interface Props {
  className?: string;
}

export function LanguageSelector({ className = '' }: Props) {
  const dispatch = useAppDispatch();
  const current = useAppSelector(languageSelector);

  return (
    <ul className={styles.language}>
      {languages.map((language) => (
        <li key={language} className={[styles.languageItem, className].filter(Boolean).join(' ')}>
          <Button
            className={
              language === current ? `${styles.button} ${styles.buttonActive}` : styles.button
            }
            label={`language.${language}` as MessageId}
            onClick={() => dispatch(setLanguage(language))}
          />
        </li>
      ))}
    </ul>
  );
}
