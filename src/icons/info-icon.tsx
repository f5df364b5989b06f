/**
 * Draws a disc with the letter i, dot and stem, cut out by even-odd.
 */
export function InfoIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fillRule="evenodd"
        d="M2 12a10 10 0 1 0 20 0a10 10 0 1 0-20 0zM10.8 10.2h2.4v7.3h-2.4zM10.8 6.3h2.4v2.4h-2.4z"
      />
    </svg>
  );
}
