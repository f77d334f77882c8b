import type { ReactNode } from 'react';
import { Icon } from '../../widgets/icons';
import './multi_player.css';

/** The row of one person: the name (or "No Name"), then its buttons. */
export function FriendTile({
  id,
  name,
  actions,
}: {
  id: string | undefined;
  name: string | undefined;
  actions: ReactNode[];
}) {
  return (
    <div className="friend-tile" data-id={id}>
      {name ? (
        <span className="friend-tile__name">{name}</span>
      ) : (
        <span className="friend-tile__name friend-tile__name--none">No Name</span>
      )}
      <span className="friend-tile__actions">{actions}</span>
    </div>
  );
}

export type FriendActionKind = 'Unfriend' | 'Reject' | 'Challenge' | 'Accept' | 'Add' | 'Sent';

const TONE: Record<FriendActionKind, string> = {
  Unfriend: 'red',
  Reject: 'red',
  Challenge: 'purple',
  Add: 'purple',
  Accept: 'green',
  Sent: 'green',
};

const PLUS = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z';
const CHECK = 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z';

/** A tinted text button of a person's row; "Sent" is shown disabled. */
export function FriendAction({
  kind,
  onPressed,
  label,
}: {
  kind: FriendActionKind;
  onPressed?: () => void;
  /** What a screen reader hears, e.g. "Add Ann". */
  label?: string;
}) {
  const icon = kind === 'Add' ? PLUS : kind === 'Sent' ? CHECK : null;
  return (
    <button
      type="button"
      className={`friend-action friend-action--${TONE[kind]}`}
      disabled={kind === 'Sent'}
      aria-label={label}
      onClick={onPressed}
    >
      {icon && <Icon size={16} path={icon} />}
      {kind}
    </button>
  );
}
