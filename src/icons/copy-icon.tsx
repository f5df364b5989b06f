/**
 * Draws two hollow capsules that overlap as chain links, turned 45 degrees about the centre 13.5.
 * The root fill is none, so CSS has to supply one.
 */
export function CopyIcon() {
  return (
    <svg
      width="27"
      height="27"
      viewBox="0 0 27 27"
      fill="none"
      aria-hidden="true"
      focusable="false"
    >
      <g transform="rotate(-45 13.5 13.5)">
        <path
          fillRule="evenodd"
          d="M5.5 10h7a3.5 3.5 0 0 1 0 7h-7a3.5 3.5 0 0 1 0-7zm0 2a1.5 1.5 0 0 0 0 3h7a1.5 1.5 0 0 0 0-3z"
        />
        <path
          fillRule="evenodd"
          d="M14.5 10h7a3.5 3.5 0 0 1 0 7h-7a3.5 3.5 0 0 1 0-7zm0 2a1.5 1.5 0 0 0 0 3h7a1.5 1.5 0 0 0 0-3z"
        />
      </g>
    </svg>
  );
}
