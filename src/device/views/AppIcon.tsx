/** The application's launcher icon: a handset over a ring of sound on the brand green. */
export function AppIcon({ size = 56 }: { size?: number }) {
  // Shapes are placed in the 64 by 64 units of the viewBox, so size scales them all together: at
  // the default 56, one unit is 0.875 pixels. Later shapes paint over earlier ones, so the tile
  // must stay first. The gradient is found by its id across the whole page, so copies of the icon
  // need identical stops.
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true">
      <defs>
        <linearGradient id="app-icon-bg" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#17a07e" />
          <stop offset="1" stopColor="#0d745b" />
        </linearGradient>
      </defs>
      <rect width="64" height="64" rx="16" fill="url(#app-icon-bg)" />
      <circle
        cx="32"
        cy="32"
        r="21"
        fill="none"
        stroke="#ffffff"
        strokeOpacity="0.25"
        strokeWidth="2"
      />
      <circle cx="32" cy="32" r="14" fill="#ffffff" fillOpacity="0.18" />
      <path
        d="M25.5 21.5c1.2-.9 2.9-.6 3.7.7l2.2 3.6c.7 1.1.4 2.5-.6 3.3l-1.6 1.3a13 13 0 0 0 6.4 6.4l1.3-1.6c.8-1 2.2-1.3 3.3-.6l3.6 2.2c1.3.8 1.6 2.5.7 3.7l-1.4 1.8c-1.2 1.6-3.3 2.2-5.2 1.5-7.3-2.7-12.3-7.7-15-15-.7-1.9-.1-4 1.5-5.2Z"
        fill="#ffffff"
      />
      <path
        d="M40 18a8 8 0 0 1 6 6M39 22.5a4 4 0 0 1 2.5 2.5"
        stroke="#ffffff"
        strokeWidth="2"
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}
