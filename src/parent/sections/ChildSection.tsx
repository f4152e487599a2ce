// The child's profile: the age group (which sets the gate's question and the suggestions) and the icon.
import { useId } from 'react';
import { ageGroups, type Child } from '../../core/records';
import { ageGroupLabel } from '../../i18n/catalog-texts';
import { useI18n } from '../../i18n/i18n-context';
import { useApp } from '../../app-state/app-context';
import { ChoiceGroup } from '../../ui/ChoiceGroup';
import { AvatarPicker } from '../onboarding/AvatarPicker';

/**
 * Shows the profile straight from the child prop, with no local copy. A choice therefore appears
 * as selected only once the changed profile comes back through that prop.
 */
export function ChildSection({ child }: { child: Child }) {
  const { updateChild } = useApp();
  const { t } = useI18n();
  const headingId = useId();
  const ageId = useId();
  const avatarId = useId();
  // Sends just the changed field, so an age change cannot overwrite the icon. A failed save is
  // logged and not shown, and the controls keep the value from the prop.
  const update = (patch: Partial<Child>) =>
    void updateChild(patch).catch((error: unknown) => console.error('App error:', error));
  return (
    <section className="parent-section" aria-labelledby={headingId}>
      <h2 id={headingId} className="parent-section__title">
        {t.parent.childSection}
      </h2>
      <div className="sections-card child-card">
        <p id={ageId} className="sections-label">
          {t.onboarding.ageTitle}
        </p>
        <ChoiceGroup
          pattern="pressed"
          className="age-choices"
          optionClassName="age-choices__choice"
          labelledBy={ageId}
          options={ageGroups}
          value={child.ageGroup}
          onChange={(ageGroup) => {
            // Picking the current age group again saves nothing.
            if (ageGroup !== child.ageGroup) update({ ageGroup });
          }}
          renderOption={(age) => ageGroupLabel(age, t)}
        />
        <p id={avatarId} className="sections-label">
          {t.parent.childAvatar}
        </p>
        <AvatarPicker
          value={child.avatarId}
          labelledBy={avatarId}
          onChange={(id) => {
            // The same guard for the icon; the picker reports an id, which is stored under
            // avatarId.
            if (id !== child.avatarId) update({ avatarId: id });
          }}
        />
      </div>
    </section>
  );
}
