/*
 * Lets the parent pick one of the catalog's avatars; the choice itself is held by the caller. The
 * pictures have an empty alt text, so an option's name comes from optionLabel.
 */
import { useI18n } from '../../i18n/i18n-context';
import { ChoiceGroup } from '../../ui/ChoiceGroup';
import { avatarArtPath, avatarIds, type AvatarId } from '../../core/catalogs';

export interface AvatarPickerProps {
  value: string;
  onChange: (id: AvatarId) => void;
  /** The id of the text that names the group. */
  labelledBy: string;
}

/**
 * The value is any string, so it is looked up in the catalog first; one that is not there reaches
 * ChoiceGroup as undefined.
 */
export function AvatarPicker({ value, onChange, labelledBy }: AvatarPickerProps) {
  const { t } = useI18n();
  return (
    <ChoiceGroup
      pattern="pressed"
      className="avatar-picker"
      optionClassName="avatar-picker__choice"
      labelledBy={labelledBy}
      options={avatarIds}
      value={avatarIds.find((id) => id === value)}
      onChange={onChange}
      optionLabel={(id) => t.avatars[id]}
      renderOption={(id) => <img src={avatarArtPath(id)} alt="" width={40} height={40} draggable={false} />}
    />
  );
}
