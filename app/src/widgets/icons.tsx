// Small line icons drawn in the current text colour; decorative, so hidden from assistive tech.
interface IconProps {
  /**
   * Width and height alike, in pixels; the drawing scales from its 24-unit grid.
   */
  size?: number;
  color?: string;
}

/**
 * The shared base of the icons below. With `holes`, the even-odd rule cuts out a shape lying
 * inside another, whatever direction it is drawn in.
 */
export function Icon({
  size = 24,
  color = 'currentColor',
  path,
  holes = false,
}: IconProps & { path: string; holes?: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d={path} fillRule={holes ? 'evenodd' : undefined} />
    </svg>
  );
}

export function ArrowBackIcon(props: IconProps) {
  // The path comes after the spread, so it wins over anything in the props.
  return <Icon {...props} path="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />;
}

export function ChevronRightIcon(props: IconProps) {
  return <Icon {...props} path="M8.6 3.4 7.2 4.8 14.4 12l-7.2 7.2 1.4 1.4L17.2 12z" />;
}

export function ArrowDropDownIcon(props: IconProps) {
  return <Icon {...props} path="M7 10l5 5 5-5z" />;
}

export function SearchIcon(props: IconProps) {
  // Needs no `holes`: the inner circle runs against the outer one, which keeps the lens open under
  // the default fill rule.
  return (
    <Icon
      {...props}
      path="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z"
    />
  );
}

export function PersonIcon(props: IconProps) {
  return (
    <Icon
      {...props}
      path="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z"
    />
  );
}

export function EmailIcon(props: IconProps) {
  // The even-odd rule cuts the flap's line out of the filled envelope; without it the icon would
  // be a plain rectangle.
  return <Icon {...props} holes path="M3 5h18v14H3zM4.5 6.5 12 12l7.5-5.5V8L12 13.5 4.5 8z" />;
}

export function LockIcon(props: IconProps) {
  // Here the rule opens the keyhole in the body.
  return (
    <Icon
      {...props}
      holes
      path="M5 10h14v11H5zM8 10V7a4 4 0 0 1 8 0v3h-2V7a2 2 0 0 0-4 0v3zM12 14a1.5 1.5 0 1 0 0 3 1.5 1.5 0 1 0 0-3z"
    />
  );
}

export function ChevronLeftIcon(props: IconProps) {
  // The right chevron mirrored: each x becomes 24 - x, so 8.6 turns into 15.4.
  return <Icon {...props} path="M15.4 3.4 16.8 4.8 9.6 12l7.2 7.2-1.4 1.4L6.8 12z" />;
}

export function ArrowForwardIcon(props: IconProps) {
  return <Icon {...props} path="M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z" />;
}

export function ExpandMoreIcon(props: IconProps) {
  return <Icon {...props} path="M16.6 8.6 12 13.2 7.4 8.6 6 10l6 6 6-6z" />;
}

export function ExpandLessIcon(props: IconProps) {
  return <Icon {...props} path="M12 8l-6 6 1.4 1.4 4.6-4.6 4.6 4.6L18 14z" />;
}
