/**
 * Draws a head above an open book. Even-odd cuts a slit 1.4 wide along the fold, centred on x =
 * 12.
 */
export function StoryIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M9 4.8a3 3 0 1 0 6 0a3 3 0 1 0-6 0z" />
      <path
        fillRule="evenodd"
        d="M1.5 10.6c3.9 0 7.5 1 10.5 2.9 3-1.9 6.6-2.9 10.5-2.9v9.6c-3.9 0-7.5 1-10.5 2.9-3-1.9-6.6-2.9-10.5-2.9zm9.8 4v6.6h1.4v-6.6z"
      />
    </svg>
  );
}
