/**
 * Draws a bin whose inner outline is cut out by the even-odd rule.
 */
export function DeleteIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fillRule="evenodd"
        d="M6 7h12v12a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2zm2 2v10h8V9zM9 3h6l1 1h3.5v2h-15V4H8z"
      />
    </svg>
  );
}
