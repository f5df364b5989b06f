import { useEffect } from 'react';
import { useIntl } from 'react-intl';
import { Link, useNavigate } from 'react-router';
import { CloseIcon } from '../../icons/close-icon';
import { NextIcon } from '../../icons/next-icon';
import { PreviousIcon } from '../../icons/previous-icon';
import { StoryMode } from '../../state/enums';
import styles from './story-pagination.module.css';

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

export function StoryPagination({
  mode,
  slideIndex,
  storySlidesLength,
  nextSlideLink,
  previousSlideLink,
}: Props) {
  const intl = useIntl();
  const navigate = useNavigate();
  const isShowcase = mode === StoryMode.Showcase;

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const key = event.keyCode;
      if (isShowcase) {
        if (key === ESCAPE) void navigate('/showcase');
        return;
      }
      if (backKeys.includes(key) && previousSlideLink) {
        void navigate(previousSlideLink);
      } else if (onKeys.includes(key) && nextSlideLink) {
        void navigate(nextSlideLink);
      }
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [isShowcase, previousSlideLink, nextSlideLink, navigate]);

  const control = (link: string | null, Icon: typeof NextIcon) =>
    link ? (
      <Link to={link} className={styles.icon}>
        <Icon />
      </Link>
    ) : (
      <div className={[styles.disabled, isShowcase && styles.emptyIcon].filter(Boolean).join(' ')}>
        <Icon />
      </div>
    );

  // An address without a readable slide number shows a dash rather than "NaN".
  const number = Number.isNaN(slideIndex) ? '–' : String(slideIndex + 1);

  return (
    <div className={styles.controls}>
      {control(previousSlideLink, PreviousIcon)}
      <span className={styles.slides}>
        {number}/{storySlidesLength}
      </span>
      {control(nextSlideLink, NextIcon)}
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
