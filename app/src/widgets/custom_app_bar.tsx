import { TitleBar, type TitleBarProps } from './title_bar';

/** The plain title bar with no settings of its own; its user gives it a colour. */
export function CustomAppBar(props: TitleBarProps) {
  return <TitleBar {...props} />;
}
