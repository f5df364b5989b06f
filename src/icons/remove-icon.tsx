/**
 * Draws a cross inside a ring 1.6 units wide. Even-odd opens the ring; the cross is a separate
 * path on top.
 */
export function RemoveIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true" focusable="false">
      <path
        fillRule="evenodd"
        d="M9 1a8 8 0 1 0 0 16A8 8 0 1 0 9 1zm0 1.6a6.4 6.4 0 1 1 0 12.8A6.4 6.4 0 1 1 9 2.6z"
      />
      <path d="M11.8 5.1 9 7.9 6.2 5.1 5.1 6.2 7.9 9l-2.8 2.8 1.1 1.1L9 10.1l2.8 2.8 1.1-1.1L10.1 9l2.8-2.8z" />
    </svg>
  );
}
