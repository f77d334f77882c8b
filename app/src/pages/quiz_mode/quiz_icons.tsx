import { Icon } from '../../widgets/icons';

interface IconProps {
  size?: number;
  color?: string;
}

export const AddIcon = (p: IconProps) => <Icon {...p} path="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />;
export const RemoveIcon = (p: IconProps) => <Icon {...p} path="M19 13H5v-2h14v2z" />;
export const PlayIcon = (p: IconProps) => <Icon {...p} path="M8 5v14l11-7z" />;
export const CheckIcon = (p: IconProps) => (
  <Icon {...p} path="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
);
export const ExpandMoreIcon = (p: IconProps) => (
  <Icon {...p} path="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
);
export const ExpandLessIcon = (p: IconProps) => (
  <Icon {...p} path="M12 8l-6 6 1.41 1.41L12 10.83l4.59 4.58L18 14z" />
);
export const EditIcon = (p: IconProps) => (
  <Icon
    {...p}
    path="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
  />
);
export const DeleteIcon = (p: IconProps) => (
  <Icon
    {...p}
    path="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
  />
);
