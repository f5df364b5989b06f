/*
 * Pins how file system paths of Windows, macOS and Linux turn into file addresses, first by exact
 * text and then through the browser's own URL parser.
 */
import { toFileUrl } from './file-url';

describe('toFileUrl', () => {
  // "#", "?" and "%" must be escaped, or the address would be cut or misread there, while
  // placeholders keep their braces.
  it.each([
    [
      '/home/ada/.norvane-gmf/offline/downloads/sst/icon.png',
      'file:///home/ada/.norvane-gmf/offline/downloads/sst/icon.png',
    ],
    [
      '/Users/Ada Byron/.norvane-gmf/offline/downloads/{id}/legend.png',
      'file:///Users/Ada%20Byron/.norvane-gmf/offline/downloads/{id}/legend.png',
    ],
    [
      'C:\\Users\\ada\\.norvane-gmf\\offline\\downloads\\{id}\\tiles\\{timeIndex}\\{z}\\{x}\\{reverseY}.png',
      'file:///C:/Users/ada/.norvane-gmf/offline/downloads/{id}/tiles/{timeIndex}/{z}/{x}/{reverseY}.png',
    ],
    ['D:/data/offline/downloads/story-{id}', 'file:///D:/data/offline/downloads/story-{id}'],
    [
      '\\\\stand-3\\share\\offline\\downloads\\sst\\icon.png',
      'file://stand-3/share/offline/downloads/sst/icon.png',
    ],
    ['/home/ada/#1 data?/100%/x.png', 'file:///home/ada/%231%20data%3F/100%25/x.png'],
    ['', ''],
  ])('%s', (path, url) => {
    expect(toFileUrl(path)).toBe(url);
  });

  it('gives addresses the browser reads as file paths', () => {
    // Decoding the parsed path must give back the space and the drive, now behind a leading slash.
    const url = new URL(toFileUrl('C:\\Users\\ada\\a b\\icon.png'));
    expect(url.protocol).toBe('file:');
    expect(decodeURIComponent(url.pathname)).toBe('/C:/Users/ada/a b/icon.png');
  });
});
