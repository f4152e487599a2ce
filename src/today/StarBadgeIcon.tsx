import { BadgeIcon } from '../rewards/badges/BadgeIcon';

// Apart from the small icons: the badge art and its tables are the today screen's, not the wizard's.
export function StarBadgeIcon({ size = 26 }: { size?: number }) {
  return <BadgeIcon art="star1" size={size} />;
}
