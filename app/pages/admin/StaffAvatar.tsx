// A staff member's round avatar, from the server's stored path. No path, no picture: an empty
// path would only ask the server's root for an image.
import { API } from '../../frame/api';
import looks from './adminLooks.module.css';

export interface StaffAvatarProps {
  photo: string | null | undefined;
  size: number;
  onClick?: () => void;
}

export default function StaffAvatar({ photo, size, onClick }: StaffAvatarProps) {
  const box = { width: size, height: size, borderRadius: size / 2 };
  const picture = photo ? <img src={`${API.host}/${photo}`} alt="头像" className={looks.avatarImg} /> : null;
  if (onClick)
    return (
      <button type="button" aria-label="头像" className={looks.avatar} style={box} onClick={onClick}>
        {picture}
      </button>
    );
  return (
    <span className={looks.avatar} style={box}>
      {picture}
    </span>
  );
}
