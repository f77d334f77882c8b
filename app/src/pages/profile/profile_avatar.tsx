import { useState } from 'react';
import { assetUrl } from '../../widgets/assets';
import { Icon } from '../../widgets/icons';
import './profile_avatar.css';

const PLACEHOLDER = assetUrl('assets/images/noimage.png');

/** A round picture; an empty address or one that fails to load shows the placeholder. */
export function ProfileAvatar({ address, size }: { address: string | undefined; size: number }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const usable = !!address && failed !== address;
  return (
    <img
      className="profile-avatar"
      src={usable ? address : PLACEHOLDER}
      width={size}
      height={size}
      alt="Profile picture"
      onError={() => setFailed(address)}
    />
  );
}

const PEN =
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z';

/** The round pen button at the avatar's lower right. */
export function AvatarPenButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className="avatar-pen" aria-label={label} onClick={onPress}>
      <Icon size={18} path={PEN} />
    </button>
  );
}
