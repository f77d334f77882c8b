// Small line icons drawn in the current text colour; decorative, so hidden from assistive tech.
interface IconProps {
  size?: number;
  color?: string;
}

function Icon({ size = 24, color = 'currentColor', path }: IconProps & { path: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d={path} />
    </svg>
  );
}

export function ArrowBackIcon(props: IconProps) {
  return <Icon {...props} path="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />;
}

export function ChevronRightIcon(props: IconProps) {
  return <Icon {...props} path="M8.6 3.4 7.2 4.8 14.4 12l-7.2 7.2 1.4 1.4L17.2 12z" />;
}

export function ArrowDropDownIcon(props: IconProps) {
  return <Icon {...props} path="M7 10l5 5 5-5z" />;
}

export function SearchIcon(props: IconProps) {
  return (
    <Icon
      {...props}
      path="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z"
    />
  );
}
