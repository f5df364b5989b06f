/*
 * Renders the top bar with its links and buttons, the first-run language bubble and the overlay
 * that holds the menu. What is open here is local state, while the language and the selected tags
 * come from the store and the layer panel is opened by a dispatch. The bubble has two ways out:
 * one dispatches the current language, the other opens the menu and dispatches nothing.
 */
import { useRef, useState } from 'react';
import { config } from '../../config';
import { FilterIcon } from '../../icons/filter-icon';
import { LayersIcon } from '../../icons/layers-icon';
import { MenuIcon } from '../../icons/menu-icon';
import { StoryIcon } from '../../icons/story-icon';
import { setShowLayerSelector } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { setLanguage } from '../../state/language';
import { languageSelector, selectedTagsSelector } from '../../state/selectors';
import { Button } from '../../widgets/button/button';
import { mapPart } from '../../widgets/map-room/map-parts';
import { LanguageBubble } from '../language-bubble/language-bubble';
import { Menu } from '../menu/menu';
import { Overlay } from '../../widgets/overlay/overlay';
import { SelectedTags } from '../selected-tags/selected-tags';
import { Share } from '../share/share';
import styles from './navigation.module.css';

/**
 * Tells whether a non-empty value is stored, without checking that it names a known language.
 */
function languageIsStored(): boolean {
  try {
    return Boolean(window.localStorage.getItem(config.languageStorageKey));
  } catch {
    // Reading storage can throw when the browser blocks it; the visitor then counts as not having
    // chosen and sees the bubble.
    return false;
  }
}

export function Navigation() {
  const dispatch = useAppDispatch();
  const language = useAppSelector(languageSelector);
  const selectedTags = useAppSelector(selectedTagsSelector);
  const [showMenu, setShowMenu] = useState(false);
  // Only the filter button changes this. After a reset it stays true and hasTags hides the list,
  // so selecting tags again on the same mount shows the list at once.
  const [showTags, setShowTags] = useState(false);
  // Decided once per mount: keeping or changing the language later does not bring it back here.
  const [showBubble, setShowBubble] = useState(() => !languageIsStored());
  const hasTags = selectedTags.length > 0;
  const menuButton = useRef<HTMLElement>(null);

  return (
    <div className={styles.navigationArea}>
      <div className={styles.navigation} {...mapPart('top')}>
        <Button
          className={styles.button}
          icon={StoryIcon}
          label="stories"
          link="/stories"
          hideLabelOnMobile
        />
        {hasTags && (
          <div className={styles.tagsButton}>
            <Button
              className={styles.button}
              icon={FilterIcon}
              ariaLabel="showSelectedTags"
              onClick={() => setShowTags(!showTags)}
            />
            <span className={styles.badge} />
          </div>
        )}
        <Button
          className={styles.button}
          icon={LayersIcon}
          label="layers"
          hideLabelOnMobile
          onClick={() => dispatch(setShowLayerSelector(true))}
        />
        <Share />
        <Button
          ref={menuButton}
          className={styles.button}
          icon={MenuIcon}
          ariaLabel="openMenu"
          onClick={() => setShowMenu(true)}
        />
        {showBubble && (
          <LanguageBubble
            onMenuOpen={() => {
              // The bubble and its button go; closing the menu then returns focus to the menu button.
              menuButton.current?.focus();
              // With nothing dispatched here, leaving the menu without a choice stores no language
              // and the next mount asks again.
              setShowBubble(false);
              setShowMenu(true);
            }}
            onClose={() => {
              setShowBubble(false);
              // Needed although the language stays the same: this stores it, which keeps the
              // bubble away on the next mount, and reloads the lists in it.
              dispatch(setLanguage(language));
            }}
          />
        )}
        {showMenu && (
          <Overlay onClose={() => setShowMenu(false)}>
            <Menu />
          </Overlay>
        )}
        {hasTags && showTags && <SelectedTags selectedTags={selectedTags} />}
      </div>
    </div>
  );
}
