// Makes the short story clip once, with ffmpeg: a turning Earth with clouds, in the three
// resolutions the video slides choose from. The clips are committed under media/, so generating
// the content set needs no ffmpeg. Run: npx tsx scripts/content/make-video.ts
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadEarth } from './earth.ts';
import { earthFromSpace } from './media-pictures.ts';

const mediaDir = resolve('scripts/content/media');
const width = 960;
const height = 720;
const frames = 48;
const fps = 12;
const outputs: Array<[string, number, number]> = [
  ['orbit-SD576.mp4', 768, 576],
  ['orbit-HD720.mp4', 960, 720],
  ['orbit-HD1080.mp4', 1440, 1080],
];

mkdirSync(mediaDir, { recursive: true });
const earth = loadEarth();
const pictures = Array.from(
  { length: frames },
  (_, i) => earthFromSpace(earth, width, height, 15, -30 + (i * 90) / frames, 6, 0.8).data,
);

for (const [name, w, h] of outputs) {
  const ffmpeg = spawn(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgba',
      '-s',
      `${width}x${height}`,
      '-r',
      String(fps),
      '-i',
      '-',
      '-vf',
      `scale=${w}:${h}`,
      '-c:v',
      'libx264',
      '-preset',
      'slow',
      '-crf',
      '32',
      '-pix_fmt',
      'yuv420p',
      '-movflags',
      '+faststart',
      resolve(mediaDir, name),
    ],
    { stdio: ['pipe', 'inherit', 'inherit'] },
  );
  for (const picture of pictures) ffmpeg.stdin.write(picture);
  ffmpeg.stdin.end();
  await new Promise<void>((done, fail) =>
    ffmpeg.on('close', (code) => (code === 0 ? done() : fail(new Error(`ffmpeg ${code}`)))),
  );
  console.log(`wrote ${name}`);
}
