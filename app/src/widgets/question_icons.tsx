import { Icon } from './icons';

// Icons of the play pages and answer views, drawn like the kit's own.
interface IconProps {
  size?: number;
  color?: string;
}

export function TimerIcon(props: IconProps) {
  return (
    <Icon
      {...props}
      path="M15 1H9v2h6zm-4 13h2V8h-2zm8-6.6 1.4-1.4-1.4-1.4-1.4 1.4A9 9 0 1 0 21 13a9 9 0 0 0-2-5.6zM12 20a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"
    />
  );
}

export function HeartIcon({ filled, ...props }: IconProps & { filled: boolean }) {
  return filled ? (
    <Icon
      {...props}
      path="m12 21.4-1.5-1.3C5.4 15.4 2 12.3 2 8.5 2 5.4 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1A6 6 0 0 1 16.5 3C19.6 3 22 5.4 22 8.5c0 3.8-3.4 6.9-8.5 11.5z"
    />
  ) : (
    <Icon
      {...props}
      path="M16.5 3A6 6 0 0 0 12 5.1 6 6 0 0 0 7.5 3C4.4 3 2 5.4 2 8.5c0 3.8 3.4 6.9 8.5 11.5l1.5 1.4 1.5-1.3C18.6 15.4 22 12.3 22 8.5 22 5.4 19.6 3 16.5 3zm-4.4 15.6-.1.1-.1-.1C7.1 14.2 4 11.4 4 8.5 4 6.5 5.5 5 7.5 5c1.5 0 3 1 3.6 2.4h1.9C13.5 6 15 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.9-3.1 5.7-7.9 10.1z"
    />
  );
}

export function FlagIcon(props: IconProps) {
  return <Icon {...props} path="M14.4 6 14 4H5v17h2v-7h5.6l.4 2h7V6z" />;
}

export function BookmarkIcon(props: IconProps) {
  return <Icon {...props} path="M17 3H7a2 2 0 0 0-2 2v16l7-3 7 3V5a2 2 0 0 0-2-2z" />;
}

export function ShareIcon(props: IconProps) {
  return (
    <Icon
      {...props}
      path="M18 16a3 3 0 0 0-2 .8l-7.1-4.2a3 3 0 0 0 0-1.4L16 7.2A3 3 0 1 0 15 5l.1.7L8 9.8a3 3 0 1 0 0 4.4l7.1 4.2-.1.6a3 3 0 1 0 3-3z"
    />
  );
}

export function VideoLibraryIcon(props: IconProps) {
  return (
    <Icon
      {...props}
      path="M4 6H2v14a2 2 0 0 0 2 2h14v-2H4zm16-4H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm-8 12.5v-9l6 4.5z"
    />
  );
}

export function DocumentIcon(props: IconProps) {
  return (
    <Icon
      {...props}
      path="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8zm2 16H8v-2h8zm0-4H8v-2h8zm-3-5V3.5L18.5 9z"
    />
  );
}

export function PlayIcon(props: IconProps) {
  return <Icon {...props} path="M8 5v14l11-7z" />;
}
