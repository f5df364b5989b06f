/**
 * Draws a tick over a bar, its 18 unit box enlarged by a third.
 */
export function DownloadCompleteIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 18 18" aria-hidden="true" focusable="false">
      <path d="M6.5 10.4 3.3 7.2 2 8.5l4.5 4.5L16 3.5l-1.3-1.3z" />
      <path d="M2 15h14v2H2z" />
    </svg>
  );
}
