export { FadingCircle, spinnerColor, type FadingCircleProps } from './fading_circle';
export { CircularProgress, type CircularProgressProps } from './circular_progress';
