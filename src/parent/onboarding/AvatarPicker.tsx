import { Haptics } from '../../audio/haptics';
import { useI18n } from '../../i18n/i18n-context';
import { avatarArtPath, avatarIds, type AvatarId } from '../../core/catalogs';

export interface AvatarPickerProps {
  value: string;
  onChange: (id: AvatarId) => void;
  /** The id of the text that names the group. */
  labelledBy: string;
}

export function AvatarPicker({ value, onChange, labelledBy }: AvatarPickerProps) {
  const { t } = useI18n();
  return (
    <div className="avatar-picker" role="group" aria-labelledby={labelledBy}>
      {avatarIds.map((id) => (
        <button
          key={id}
          type="button"
          className="avatar-picker__choice"
          aria-label={t.avatars[id]}
          aria-pressed={value === id}
          onClick={() => {
            Haptics.light();
            onChange(id);
          }}
        >
          <img src={avatarArtPath(id)} alt="" width={40} height={40} draggable={false} />
        </button>
      ))}
    </div>
  );
}
