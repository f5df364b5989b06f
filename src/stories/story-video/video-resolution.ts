/** The mark in a video file's name that tells its resolution. `web` is never chosen. */
export enum VideoResolution {
  SD576 = 'SD576',
  HD720 = 'HD720',
  HD1080 = 'HD1080',
  web = 'web',
}

// The first query that matches wins; a wider window keeps the first file.
const resolutionQueries: ReadonlyArray<[string, VideoResolution]> = [
  ['(max-width: 480px)', VideoResolution.SD576],
  ['(max-width: 1280px)', VideoResolution.HD720],
  ['(max-width: 3840px)', VideoResolution.HD1080],
];

function chooseResolution(matches: (query: string) => boolean): VideoResolution | undefined {
  return resolutionQueries.find(([query]) => matches(query))?.[1];
}

/** The file of `videoSrc` that suits the window; the first file when none is marked for it. */
export function chooseVideoPath(
  videoSrc: readonly string[],
  matches: (query: string) => boolean,
): string {
  const resolution = chooseResolution(matches);
  const marked = resolution && videoSrc.find((path) => path.includes(resolution));
  return marked || videoSrc[0];
}
