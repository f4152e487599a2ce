// Dev-only contact sheet of every goal icon, task icon, avatar and badge, painted and drawn side by side.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { avatarArtPath, avatarEmoji, avatarIds, studyActivityIcons } from '../../core/catalogs';
import { AchievementEmblem } from '../../rewards/badges/AchievementEmblem';
import { BadgeIcon, BadgeIconView } from '../../rewards/badges/BadgeIcon';
import { badgeArtUrl, milestones, type BadgeArtId } from '../../rewards/milestones';
import { goalArtIds, goalArtPath } from '../../ui/icons/goal-icon-ids';
import { GoalIcon, GoalIconView } from '../../ui/icons/GoalIcon';
import { drawnTaskIconIds, taskDrawingPictures, taskIconPath } from '../../ui/icons/task-icon-ids';
import { TaskIcon, TaskIconView } from '../../ui/icons/TaskIcon';

/**
 * Letter icons beyond plain Latin: Cyrillic, a letter with a cedilla, an emoji that takes two
 * UTF-16 units, and a piece of markup. A view that cut text by code unit would break the emoji,
 * and one that inserted it as HTML would show an image instead of characters.
 */
const letterIcons = ['letter:Ab', 'letter:Я', 'letter:Ç', 'letter:😀', 'letter:<img src=x onerror=alert(1)>'];
/**
 * Taken from the milestones, so a new one gets its row without an edit here. The ids also serve as
 * row keys, so each milestone needs its own art.
 */
const badgeArtIds: readonly BadgeArtId[] = milestones.map((m) => m.art);

const page: CSSProperties = { padding: 16, paddingBottom: 48 };
const table: CSSProperties = { borderCollapse: 'collapse', marginBottom: 24 };
const cell: CSSProperties = {
  padding: 4,
  textAlign: 'center',
  verticalAlign: 'middle',
  borderBottom: '1px solid #2a1f1a22',
};
/**
 * The shared cell style is spread first, so that the left alignment replaces its centring.
 */
const label: CSSProperties = {
  ...cell,
  textAlign: 'left',
  fontSize: 12,
  minWidth: 96,
  overflowWrap: 'anywhere',
};

/** A painted picture on its own, marked so the browser test can check that it decoded. */
function Picture({
  src,
  size,
  name,
}: {
  readonly src: string;
  readonly size: number;
  readonly name: string;
}) {
  return <img src={src} width={size} height={size} alt={name} data-gallery-picture={src} />;
}

/**
 * A table whose id column is added here, so `columns` names only the cells after it. Rows have to
 * pass their cells in that same order and number; the types do not enforce it.
 */
function Sheet({
  title,
  columns,
  children,
}: {
  readonly title: string;
  /**
   * The names double as React keys, so they must differ within one sheet.
   */
  readonly columns: readonly string[];
  readonly children: ReactNode;
}) {
  // The title is also the accessible name, which lets the section be found as a region, for
  // example the one called Badges.
  return (
    <section aria-label={title}>
      <h2>{title}</h2>
      <table style={table}>
        <thead>
          <tr>
            <th style={label} scope="col">
              id
            </th>
            {columns.map((c) => (
              <th key={c} style={cell} scope="col">
                {c}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>{children}</tbody>
      </table>
    </section>
  );
}

/**
 * One table line, with the id as its row header. Cells are keyed by position, which is enough
 * because they never change places within a row.
 */
function Row({ id, cells }: { readonly id: string; readonly cells: readonly ReactNode[] }) {
  return (
    <tr>
      <th style={label} scope="row">
        {id}
      </th>
      {cells.map((child, i) => (
        <td key={i} style={cell}>
          {child}
        </td>
      ))}
    </tr>
  );
}

/** The drawing alone, its small pictures replaced by vectors once they fail (as inside a task icon). */
function DrawnTaskIcon({ id }: { readonly id: string }) {
  // Goes from false to true only. After the first failed picture this icon stays on vectors until
  // it is mounted anew, and since the state is held per icon, the other rows keep their pictures.
  const [partsFailed, setPartsFailed] = useState(false);
  return (
    <TaskIconView
      id={id}
      size={40}
      drawingPictures={!partsFailed}
      onDrawingPictureError={() => setPartsFailed(true)}
    />
  );
}

/**
 * Lists come from the catalogs, with a few ids added by hand, such as the letter icons and
 * 'retired-task'. Columns set the usual component beside its plain view, so the painted and the
 * drawn form of one id can be compared. Rows that lack a form fill its column with an empty
 * string, as the goal trophy does for all but the last, to keep the columns aligned.
 */
export function Gallery() {
  // A count rather than a flag, because it is part of the emblems' keys: a press takes p0 to p1
  // and d0 to d1, so React mounts them anew and the reveal starts over. At 0 nothing is revealed,
  // so opening the page plays no animation. The letters p and d keep the two neighbours' keys
  // apart.
  const [revealRun, setRevealRun] = useState(0);
  return (
    <main style={page}>
      <h1>Icon gallery</h1>

      <Sheet title="Goal icons" columns={['picture', 'tile', 'tile drawn', 'standalone', 'standalone drawn']}>
        {[...goalArtIds, ...letterIcons].map((id) => {
          // Can be empty for an id without a painted picture; the first cell then shows a dash,
          // while the others still render the icon.
          const path = goalArtPath(id);
          return (
            <Row
              key={id}
              id={id}
              cells={[
                path ? <Picture src={path} size={48} name={id} /> : '—',
                <GoalIcon id={id} size={48} />,
                <GoalIconView id={id} size={48} />,
                <GoalIcon id={id} size={64} standalone />,
                <GoalIconView id={id} size={64} standalone />,
              ]}
            />
          );
        })}
      </Sheet>

      <Sheet title="Task icons" columns={['picture', 'icon', 'drawn', 'drawn, vector parts', 'bare']}>
        {[...drawnTaskIconIds, ...studyActivityIcons, 'retired-task'].map((id) => (
          <Row
            key={id}
            id={id}
            cells={[
              <Picture src={taskIconPath(id)} size={40} name={id} />,
              <TaskIcon id={id} size={40} />,
              <DrawnTaskIcon id={id} />,
              <TaskIconView id={id} size={40} drawingPictures={false} />,
              <TaskIcon id={id} size={40} bare />,
            ]}
          />
        ))}
        {Object.entries(taskDrawingPictures).map(([name, src]) => (
          <Row
            key={name}
            id={`part: ${name}`}
            cells={[<Picture src={src} size={40} name={name} />, '', '', '', '']}
          />
        ))}
      </Sheet>

      <Sheet title="Avatars" columns={['picture', 'emoji of older data']}>
        {avatarIds.map((id, i) => (
          <Row
            key={id}
            id={id}
            cells={[
              <Picture src={avatarArtPath(id)} size={64} name={id} />,
              <span style={{ fontSize: 40 }} aria-hidden="true">
                {avatarEmoji[i]}
              </span>,
            ]}
          />
        ))}
      </Sheet>

      <Sheet title="Badges" columns={['picture', 'badge', 'locked', 'drawn', 'drawn locked', 'reveal']}>
        {badgeArtIds.map((art) => (
          <Row
            key={art}
            id={art}
            cells={[
              <Picture src={badgeArtUrl(art)} size={64} name={art} />,
              <BadgeIcon art={art} size={64} />,
              <BadgeIcon art={art} size={64} locked />,
              <BadgeIconView art={art} size={64} drawn />,
              <BadgeIconView art={art} size={64} drawn locked />,
              <span style={{ display: 'inline-flex', gap: 4 }}>
                <AchievementEmblem
                  key={`p${revealRun}`}
                  display={{ kind: 'badge', title: art, hint: '', art }}
                  size={64}
                  reveal={revealRun > 0}
                />
                <BadgeIconView key={`d${revealRun}`} art={art} size={64} drawn reveal={revealRun > 0} />
              </span>,
            ]}
          />
        ))}
        <Row
          id="goal trophy"
          cells={[
            '',
            '',
            '',
            '',
            '',
            <AchievementEmblem
              key={revealRun}
              display={{ kind: 'goal', title: 'Bike', hint: '', icon: 'bike' }}
              size={64}
              reveal={revealRun > 0}
            />,
          ]}
        />
      </Sheet>
      <button type="button" onClick={() => setRevealRun((n) => n + 1)}>
        Play reveals
      </button>
    </main>
  );
}

/**
 * AppRoutes hands this module straight to lazy(), which renders the default export.
 */
export default Gallery;
