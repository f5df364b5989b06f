/**
 * Draws a speech bubble with three square holes, which the even-odd rule keeps open whatever the
 * direction of their outlines.
 */
export function FeedbackIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fillRule="evenodd"
        d="M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H9l-5 4v-4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM6.6 9.3h2.2v2.2H6.6zm4.3 0h2.2v2.2h-2.2zm4.3 0h2.2v2.2h-2.2z"
      />
    </svg>
  );
}
