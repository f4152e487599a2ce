// The share sheet of one achievement: its card drawn for sharing, with the live emblem unveiling itself on
// the preview, and the look it unlocks ready to put on.
import { useEffect, useRef, useState } from 'react';
import { useApp } from '../../app-state/app-context';
import { Haptics } from '../../audio/haptics';
import { SoundEngine } from '../../audio/sound-engine';
import type { Achievement } from '../../core/records';
import { wearNowText } from '../../i18n/catalog-texts';
import { useI18n } from '../../i18n/i18n-context';
import { watchSize } from '../../platform/watchers';
import type { GoatLook } from '../../core/record-tables';
import { AchievementEmblem } from '../badges/AchievementEmblem';
import { achievementDisplay, type AchievementDisplay } from '../milestones';
import { cardSpecFor, shareTextFor } from './card-spec';
import { CARD_SIZE } from './card-title';
import { drawShareCard, EMBLEM_BOX, EMBLEM_CENTRE } from './share-card';
import { shareCardConfig } from './share-card-config';
import { GoatLookPicture } from '../../scene/GoatLookPicture';
import { ShareSheet } from './ShareSheet';
import { lookToWear } from './wardrobe-view';

export interface AchievementShareSheetProps {
  achievement: Achievement;
  onClose: () => void;
}

/** The drawn card with the emblem laid live over the place the card holds it. */
function CardPreview({
  canvasRef,
  display,
  pictured,
  label,
}: {
  canvasRef: React.RefObject<HTMLCanvasElement | null>;
  display: AchievementDisplay;
  pictured: boolean;
  label: string;
}) {
  const boxRef = useRef<HTMLDivElement>(null);
  // Zero until the box has been measured, which keeps the emblem out of the first render because
  // its size would round to 0.
  const [width, setWidth] = useState(0);
  // The value `watchSize` returns is handed to React as the cleanup, so the watch ends when the
  // preview unmounts.
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    return watchSize(box, (size) => setWidth(size.width));
  }, []);
  // Scales the emblem by the same ratio as the card: a box half of CARD_SIZE wide gives an emblem
  // half of EMBLEM_BOX wide. The position needs no measuring because it is set in percent of the
  // card.
  const emblemSize = Math.round((width * EMBLEM_BOX) / CARD_SIZE);
  return (
    <div ref={boxRef} className="card-preview" role="img" aria-label={label}>
      <canvas ref={canvasRef} className="card-preview__card" width={CARD_SIZE} height={CARD_SIZE} />
      {pictured && emblemSize > 0 && (
        <span
          className="card-preview__emblem"
          style={{
            left: `${(100 * EMBLEM_CENTRE.x) / CARD_SIZE}%`,
            top: `${(100 * EMBLEM_CENTRE.y) / CARD_SIZE}%`,
          }}
        >
          <AchievementEmblem display={display} size={emblemSize} reveal />
        </span>
      )}
    </div>
  );
}

function WearLabel({ look, text }: { look: GoatLook; text: string }) {
  return (
    <>
      <span className="share-sheet__wear-picture" aria-hidden="true">
        <GoatLookPicture pose="idle" look={look} size={40} />
      </span>
      <span>{text}</span>
    </>
  );
}

export function AchievementShareSheet({ achievement, onClose }: AchievementShareSheetProps) {
  const { t } = useI18n();
  const app = useApp();
  const display = achievementDisplay(t, achievement);
  // Decides both the label and the action of the sheet's further button, so the two are present or
  // absent together.
  const newLook = lookToWear(achievement, app.achievements, app.settings.goatOutfit);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const { id, type, title, icon } = achievement;
  // The card drawn for these texts and this achievement; another one shows nothing until drawn.
  const [drawn, setDrawn] = useState<{ card: readonly unknown[]; url: string | null } | null>(null);
  // Compared with `drawn.card` by position, so the order must match the arrays stored in the
  // effect below. If only the icon changes, the part at index 4 differs and the old picture is
  // dropped in that same render.
  const card = [t, id, type, title, icon] as const;
  // Null while nothing is drawn, while the drawing belongs to other inputs, and after a failed
  // drawing. Null also disables sharing and keeps the icon and headline showing in place of the
  // preview.
  const image = drawn && card.every((part, i) => drawn.card[i] === part) ? drawn.url : null;
  // Depends on the single fields and not on the achievement object, so a new object with equal
  // fields does not draw again. The canvas is already mounted by then, since the sheet keeps its
  // preview in the page, only hidden, until the picture exists.
  useEffect(() => {
    let current = true;
    drawShareCard(t, cardSpecFor(t, { type, title, icon }), canvasRef.current).then(
      (url) => {
        if (current) setDrawn({ card: [t, id, type, title, icon], url });
      },
      () => {
        // A failure is stored as a finished result without a picture; the sheet stays open and can
        // still be closed or used to put the look on.
        if (current) setDrawn({ card: [t, id, type, title, icon], url: null });
      },
    );
    // Inputs that change, or an unmount, make a drawing still under way stale; its late answer
    // must not replace the newer one.
    return () => {
      current = false;
    };
  }, [t, id, type, title, icon]);

  const wear = newLook
    ? async () => {
        SoundEngine.equip(true);
        Haptics.light();
        // The sheet awaits this promise and closes afterwards. The catch lets a failed save end in
        // a log entry; without it the rejection would go unhandled through the sheet's `next`.
        await app.updateSettings({ goatOutfit: { look: newLook } }).catch((error: unknown) => {
          console.error('App error:', error);
        });
      }
    : undefined;

  return (
    <ShareSheet
      icon={<AchievementEmblem display={display} size={80} />}
      headline={display.title}
      detail={t.brand}
      preview={
        <CardPreview
          canvasRef={canvasRef}
          display={display}
          pictured={image !== null}
          label={display.title}
        />
      }
      imageUrl={image}
      shareLabel={t.share.share}
      closeLabel={t.success.close}
      shareTitle={t.brand}
      shareText={shareTextFor(t, achievement, display)}
      filename={shareCardConfig.fileName}
      onClose={onClose}
      nextLabel={newLook ? <WearLabel look={newLook} text={wearNowText(t, newLook)} /> : undefined}
      onNext={wear}
    />
  );
}
