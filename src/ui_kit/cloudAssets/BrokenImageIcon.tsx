export interface BrokenImageIconProps {
  size: number;
  /** A CSS colour. */
  color: string;
}

/** A picture split by a jagged break: shown where an asset picture could not be loaded. */
export function BrokenImageIcon({ size, color }: BrokenImageIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      aria-hidden="true"
      style={{ display: 'block', flex: 'none' }}
    >
      <path d="M4 3h16a1 1 0 0 1 1 1v8.6l-3-3-4 4-4-4-4 4-3-3V4a1 1 0 0 1 1-1z" />
      <path d="M3 15.4l3 3 4-4 4 4 4-4 3 3V20a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1z" />
    </svg>
  );
}
