import { useEffect } from 'react';
import { useIntl } from 'react-intl';
import { Link, matchPath, useNavigate, useParams } from 'react-router';
import { CloseIcon } from '../../icons/close-icon';
import { NextIcon } from '../../icons/next-icon';
import { PreviousIcon } from '../../icons/previous-icon';
import type { MessageId } from '../../messages';
import { StoryMode } from '../../state/enums';
import { slideLinks, storyPlayerRoutes } from '../story-routes';
import { useCurrentPath } from '../use-current-path';
import { parseIndex } from '../use-story-params';
import styles from './story-pagination.module.css';
import { classNames } from '../../widgets/class-names';

interface Props {
  mode: StoryMode;
  slideIndex: number;
  storySlidesLength: number;
  nextSlideLink: string | null;
  previousSlideLink: string | null;
}

const ESCAPE = 27;
const backKeys = [33, 37, 38]; // Page Up, Left, Up
const onKeys = [34, 39, 40]; // Page Down, Right, Down

// A focused form control or editable text uses these keys itself: the time slider steps with them.
const keyTakers = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

function takesKeys(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(keyTakers) !== null;
}

export function StoryPagination({
  mode,
  slideIndex,
  storySlidesLength,
  nextSlideLink,
  previousSlideLink,
}: Props) {
  const intl = useIntl();
  const navigate = useNavigate();
  const currentPath = useCurrentPath();
  const { storyId } = useParams();
  const isShowcase = mode === StoryMode.Showcase;

  useEffect(() => {
    const playerRoute: string | undefined = storyPlayerRoutes.find((route) =>
      route.startsWith(`/${mode}/`),
    );
    const onKeyDown = (event: KeyboardEvent) => {
      // With Alt the arrows are the browser's own Back and Forward; Ctrl and Meta are its too.
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const key = event.keyCode;
      // Each key starts from the address as it is now, which may be ahead of the last render.
      const at = playerRoute ? matchPath(playerRoute, currentPath()) : null;
      if (!at) return;
      if (isShowcase) {
        if (key === ESCAPE) void navigate('/showcase');
        return;
      }
      if (takesKeys(event.target) || !storyId || at.params.storyId !== storyId) return;
      const links = slideLinks(mode, storyId, parseIndex(at.params.slideIndex), storySlidesLength);
      const link = backKeys.includes(key)
        ? links.previousSlideLink
        : onKeys.includes(key)
          ? links.nextSlideLink
          : null;
      if (link) void navigate(link);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [mode, isShowcase, storyId, storySlidesLength, currentPath, navigate]);

  const control = (link: string | null, Icon: typeof NextIcon, name: MessageId) =>
    link ? (
      <Link to={link} className={styles.icon} aria-label={intl.formatMessage({ id: name })}>
        <Icon />
      </Link>
    ) : (
      <div className={classNames(styles.disabled, isShowcase && styles.emptyIcon)}>
        <Icon />
      </div>
    );

  // An address without a readable slide number shows a dash rather than "NaN".
  const number = Number.isNaN(slideIndex) ? '–' : String(slideIndex + 1);

  return (
    <div className={styles.controls}>
      {control(previousSlideLink, PreviousIcon, 'previousSlide')}
      <span className={styles.slides}>
        {number}/{storySlidesLength}
      </span>
      {control(nextSlideLink, NextIcon, 'nextSlide')}
      {mode === StoryMode.Present && (
        <div className={styles.closeIcon}>
          <Link to="/present" title={intl.formatMessage({ id: 'closeStory' })}>
            <CloseIcon />
          </Link>
        </div>
      )}
    </div>
  );
}
