import { Icon } from '../../../widgets/icons';

// The whiteboard's tool icons, in black on the white tool buttons.
export const UndoIcon = () => (
  <Icon
    color="#000"
    path="M12.5 8c-2.6 0-5 1-6.9 2.6L2 7v9h9l-3.6-3.6A8 8 0 0 1 20.4 16l2.4-.8A10.5 10.5 0 0 0 12.5 8z"
  />
);

export const DeleteIcon = () => (
  <Icon
    color="#000"
    path="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z"
  />
);

export const CheckIcon = () => (
  <Icon color="#000" path="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
);

export const PencilIcon = () => (
  <Icon
    color="#000"
    path="M3 17.25V21h3.75L17.8 9.94l-3.75-3.75zM20.7 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z"
  />
);

export const BrushIcon = () => (
  <Icon
    color="#000"
    path="M7 14a3 3 0 0 0-3 3c0 1.3-1.2 2-2 2 .9 1.2 2.5 2 4 2a4 4 0 0 0 4-4 3 3 0 0 0-3-3zm13.7-9.4-1.3-1.3a1 1 0 0 0-1.4 0L9 12.2l2.8 2.8 8.9-9a1 1 0 0 0 0-1.4z"
  />
);

export const PaintBucketIcon = () => (
  <Icon
    color="#000"
    path="M16.6 8.9 7.6 0 6.2 1.4l2.4 2.4-5.2 5.1a1.5 1.5 0 0 0 0 2.2l5.5 5.5a1.5 1.5 0 0 0 2.2 0l5.5-5.5a1.5 1.5 0 0 0 0-2.2zM5.2 10 10 5.2 14.8 10zM19 11.5s-2 2.2-2 3.5a2 2 0 0 0 4 0c0-1.3-2-3.5-2-3.5z"
  />
);

export const TextFieldsIcon = () => (
  <Icon color="#000" path="M2.5 4v3h5v12h3V7h5V4zm19 5h-9v3h3v7h3v-7h3z" />
);

export const FlipIcon = () => (
  <Icon color="#000" path="M7 7h10v3l4-4-4-4v3H5v6h2zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2z" />
);
