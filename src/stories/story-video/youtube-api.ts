import { loadOnce } from '../../state/api/load-once';

/** The service's own player API; loaded on the first outside video, once per page. */
export const youtubeApiUrl = 'https://www.youtube.com/iframe_api';

/** The part of the service's player that the stories use. */
export interface YoutubePlayerHandle {
  playVideo(): void;
  /** Seconds; 0 until the video's length is known. */
  getDuration(): number;
  destroy(): void;
}

interface YoutubePlayerEvent {
  target: YoutubePlayerHandle;
  data?: number;
}

export interface YoutubePlayerEvents {
  onReady?: (event: YoutubePlayerEvent) => void;
  onStateChange?: (event: YoutubePlayerEvent) => void;
}

export interface YoutubeApi {
  Player: new (
    element: HTMLElement,
    options: { events: YoutubePlayerEvents },
  ) => YoutubePlayerHandle;
  PlayerState: { PLAYING: number };
}

declare global {
  interface Window {
    YT?: Partial<YoutubeApi>;
    onYouTubeIframeAPIReady?: () => void;
  }
}

function readyApi(): YoutubeApi | undefined {
  const api = window.YT;
  return api?.Player && api.PlayerState ? (api as YoutubeApi) : undefined;
}

function loadScript(): Promise<YoutubeApi> {
  return new Promise<YoutubeApi>((resolve, reject) => {
    // The API announces itself through this global; keep any other listener of it working.
    const previous = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      previous?.();
      const api = readyApi();
      if (api) resolve(api);
    };
    const script = document.createElement('script');
    script.src = youtubeApiUrl;
    script.async = true;
    script.onerror = () => {
      // Offline now need not mean offline for the next video slide.
      script.remove();
      window.onYouTubeIframeAPIReady = previous;
      reject(new Error(`Could not load ${youtubeApiUrl}`));
    };
    document.head.appendChild(script);
  });
}

const sharedScript = loadOnce(loadScript);

export function loadYoutubeApi(): Promise<YoutubeApi> {
  const ready = readyApi();
  return ready ? Promise.resolve(ready) : sharedScript();
}
