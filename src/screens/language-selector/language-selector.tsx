/*
 * Draws one button per entry of the languages list, marks the one equal to the stored language as
 * active and dispatches setLanguage on a click. The mark follows from the store alone, so no
 * choice is kept here.
 */
import { languages, setLanguage } from '../../state/language';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { languageSelector } from '../../state/selectors';
import type { MessageId } from '../../messages';
import { Button } from '../../widgets/button/button';
import styles from './language-selector.module.css';
import { classNames } from '../../widgets/class-names';

interface Props {
  /**
   * Goes on each list item beside the item's own class, not on the list; the menu uses it to give
   * the languages the look of its other entries.
   */
  className?: string;
}

export function LanguageSelector({ className = '' }: Props) {
  const dispatch = useAppDispatch();
  const current = useAppSelector(languageSelector);

  return (
    <ul className={styles.language}>
      {languages.map((language) => (
        <li key={language} className={classNames(styles.languageItem, className)}>
          <Button
            className={classNames(styles.button, language === current && styles.buttonActive)}
            label={`language.${language}` as MessageId}
            onClick={() => dispatch(setLanguage(language))}
          />
        </li>
      ))}
    </ul>
  );
}
