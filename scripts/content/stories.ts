import type { Language, Texts } from './languages.ts';
import type { StoryDefinition } from './stories/common.ts';
import { clearSkies } from './stories/clear-skies.ts';
import { landAndFire } from './stories/land-and-fire.ts';
import { oceanWarmth } from './stories/ocean-warmth.ts';
import { sampleTour } from './stories/sample-tour.ts';
import { seaIceSeasons } from './stories/sea-ice-seasons.ts';

export type { Picture, SlideDefinition, StoryDefinition } from './stories/common.ts';

/** Every story of the sample set, in story list order. */
export const storyDefinitions: StoryDefinition[] = [
  oceanWarmth,
  seaIceSeasons,
  landAndFire,
  clearSkies,
  sampleTour,
];

/** WebVTT captions of a clip: cues spread evenly over its length. */
export function webVtt(cues: readonly Texts[], language: Language, seconds: number): string {
  const stamp = (s: number) => `00:00:${s.toFixed(3).padStart(6, '0')}`;
  const length = seconds / cues.length;
  const body = cues.map(
    (cue, i) => `${i + 1}\n${stamp(i * length)} --> ${stamp((i + 1) * length)}\n${cue[language]}\n`,
  );
  return `WEBVTT\n\n${body.join('\n')}`;
}
