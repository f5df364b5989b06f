import { useEffect, useRef, useState } from 'react';
import type { Language } from '../../state/enums';
import { loadYoutubeApi, type YoutubePlayerHandle } from './youtube-api';
import styles from './youtube-player.module.css';

interface Props {
  videoId: string;
  language: Language;
  isStoryMode: boolean;
  onPlay: (player: YoutubePlayerHandle) => void;
}

const frameAllow = 'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture';

/** The service's player parameters, by its own names. */
function playerParameters(language: Language): Record<string, string | number> {
  return {
    rel: 0,
    cc_load_policy: 1,
    hl: language,
    cc_lang_pref: language,
    color: 'red',
    controls: 2,
    iv_load_policy: 3,
    modestbranding: 1,
    showinfo: 0,
  };
}

function embedUrl(videoId: string, language: Language): string {
  const query = new URLSearchParams({
    // The page talks to the player through messages, which the player accepts from this origin.
    enablejsapi: '1',
    origin: window.location.origin,
  });
  for (const [name, value] of Object.entries(playerParameters(language))) {
    query.set(name, String(value));
  }
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

export function YoutubePlayer({ onPlay, ...props }: Props) {
  // Like the file player, the embedded one keeps what it was created with until the slide goes.
  const [setup] = useState(props);
  const containerRef = useRef<HTMLDivElement>(null);
  const latestOnPlay = useRef(onPlay);
  useEffect(() => {
    latestOnPlay.current = onPlay;
  });

  useEffect(() => {
    const { videoId, language, isStoryMode } = setup;
    const container = containerRef.current;
    if (!container) return undefined;
    let player: YoutubePlayerHandle | undefined;
    let left = false;

    // The frame is written here, not by the API, so that it carries exactly these permissions.
    const frame = document.createElement('iframe');
    frame.src = embedUrl(videoId, language);
    frame.setAttribute('width', '100%');
    frame.setAttribute('height', '100%');
    frame.setAttribute('allow', frameAllow);
    frame.setAttribute('allowfullscreen', '');
    frame.className = styles.frame;
    container.appendChild(frame);

    loadYoutubeApi().then(
      (api) => {
        if (left) return;
        player = new api.Player(frame, {
          events: {
            onReady: ({ target }) => {
              if (!isStoryMode) target.playVideo();
            },
            onStateChange: ({ data, target }) => {
              // Every start counts, also after a pause or a replay, so the length is known at once.
              if (data === api.PlayerState.PLAYING) latestOnPlay.current(target);
            },
          },
        });
      },
      // Without the API the frame still plays the video by hand; only the showcase timing is lost.
      () => undefined,
    );

    return () => {
      left = true;
      player?.destroy();
      frame.remove();
    };
  }, [setup]);

  return <div ref={containerRef} className={styles.videoPlayer} />;
}
