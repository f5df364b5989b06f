/** Whether the hash address opens a screen that shows a globe at once: the data globe. */
export function startsOnGlobe(hash: string): boolean {
  const path = hash.replace(/^#/, '').split('?')[0];
  return path === '' || path === '/';
}
