// Keeps placeholders such as "{z}" readable for the tile renderer; all else is escaped.
function encodeSegment(segment: string): string {
  return segment
    .split(/(\{[A-Za-z]+\})/)
    .map((part, index) => (index % 2 === 1 ? part : encodeURIComponent(part)))
    .join('');
}

/**
 * The file address of a file system path of Windows, macOS or Linux: "C:\Users\a b\x" gives
 * "file:///C:/Users/a%20b/x", "\\server\share\x" gives "file://server/share/x" and "/home/a/x"
 * gives "file:///home/a/x". A Windows path is no address by itself (its drive letter would read
 * as a scheme).
 */
export function toFileUrl(path: string): string {
  if (path === '') return '';
  const unc = /^[\\/]{2}([^\\/]+)[\\/]+(.*)$/.exec(path);
  if (unc) {
    const [, host, rest] = unc;
    return `file://${encodeURIComponent(host)}/${rest.split(/[\\/]/).map(encodeSegment).join('/')}`;
  }
  const drive = /^([A-Za-z]):[\\/]?(.*)$/.exec(path);
  if (drive) {
    const [, letter, rest] = drive;
    return `file:///${letter}:/${rest.split(/[\\/]/).map(encodeSegment).join('/')}`;
  }
  // A POSIX path: backslashes are ordinary characters of a name there.
  return `file://${path.split('/').map(encodeSegment).join('/')}`;
}
