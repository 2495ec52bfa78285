// The author of a record at a card's top right: the name, then the round avatar when there is one.
import type { UserRef } from '../../contract/rows';
import { fileAddress } from '../frame/attachments';
import CachedImage from '../platform/CachedImage';
import { Theme } from '../frame/theme';

export default function AuthorBadge({ user }: { user?: UserRef | null }) {
  if (!user) return null;
  return (
    <span
      data-author=""
      style={{ display: 'inline-flex', alignItems: 'center', fontSize: 13, color: Theme.color.font_content }}
    >
      {user.name}
      {user.photo && (
        <CachedImage
          source={{ uri: fileAddress(user.photo) }}
          style={{ width: 20, height: 20, borderRadius: 10, marginLeft: 4 }}
        />
      )}
    </span>
  );
}
