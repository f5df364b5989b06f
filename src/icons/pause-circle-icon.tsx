/**
 * Draws two bars in a ring 2 units wide. The bars have their own path, apart from the ring's
 * even-odd rule.
 */
export function PauseCircleIcon() {
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      width="24"
      height="24"
      viewBox="0 0 24 24"
      xmlns="http://www.w3.org/2000/svg"
    >
      <path
        fillRule="evenodd"
        d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16z"
      />
      <path d="M9 8h2v8H9zm4 0h2v8h-2z" />
    </svg>
  );
}
