import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import videojs from 'video.js';
import 'video.js/dist/video-js.css';
import de from 'video.js/dist/lang/de.json';
import es from 'video.js/dist/lang/es.json';
import fr from 'video.js/dist/lang/fr.json';
import nl from 'video.js/dist/lang/nl.json';
import { getStoryAssetUrl } from '../../config';
import type { Language } from '../../state/enums';
import { chooseVideoPath } from './video-resolution';

interface Props {
  storyId: string;
  /** The same video in several resolutions; the first plays until one is chosen. */
  videoSrc: readonly string[];
  language: Language;
  isStoryMode: boolean;
  videoCaptions?: string;
  videoPoster?: string;
}

const videoType = 'video/mp4';

// The player's own texts (its buttons' names) speak the interface language; English is built in.
const playerTexts: Record<string, Record<string, string>> = { de, es, fr, nl };

type PlayerSetup = Props & { captionsLabel: string };

function playerOptions({
  storyId,
  videoSrc,
  language,
  isStoryMode,
  videoCaptions,
  videoPoster,
  captionsLabel,
}: PlayerSetup) {
  return {
    // Read at one's own pace the video waits for the reader; presented, it starts at once. A
    // page opened without any click (a stand's start script) may not play sound by itself, so
    // where the browser refuses, the player starts it muted instead.
    autoplay: isStoryMode ? false : ('any' as const),
    language,
    controls: true,
    responsive: true,
    fluid: true,
    aspectRatio: '4:3',
    poster: videoPoster ? getStoryAssetUrl(storyId, videoPoster) : undefined,
    sources: [{ src: getStoryAssetUrl(storyId, videoSrc[0]), type: videoType }],
    tracks: videoCaptions
      ? [
          {
            kind: 'captions',
            srclang: language,
            label: captionsLabel,
            src: getStoryAssetUrl(storyId, videoCaptions),
            default: true,
          },
        ]
      : [],
  };
}

export function VideoPlayer(props: Props) {
  const intl = useIntl();
  const containerRef = useRef<HTMLDivElement>(null);
  // The player keeps what it was created with: a later change of the language does not rebuild it.
  const [setup] = useState<PlayerSetup>(() => ({
    ...props,
    captionsLabel: intl.formatMessage({ id: `language.${props.language}` }),
  }));

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return undefined;
    // The player replaces and later removes its element, so it gets one that React does not own.
    const element = document.createElement('video-js');
    element.classList.add('vjs-big-play-centered');
    container.appendChild(element);

    const texts = playerTexts[setup.language];
    if (texts) videojs.addLanguage(setup.language, texts);
    const player = videojs(element, playerOptions(setup), function onReady() {
      const path = chooseVideoPath(setup.videoSrc, (query) => window.matchMedia(query).matches);
      if (path !== setup.videoSrc[0]) {
        this.src({ src: getStoryAssetUrl(setup.storyId, path), type: videoType });
      }
    });

    return () => {
      player.dispose();
    };
  }, [setup]);

  return <div ref={containerRef} data-vjs-player />;
}
