import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { trackEvent } from '../../app-state/track-event';
import { Haptics } from '../../audio/haptics';
import { SoundEngine } from '../../audio/sound-engine';
import type { Achievement, Settings } from '../../core/records';
import { CHILD_ID, child, trophy } from '../../testing/fixtures';
import { Providers, fakeApp, type FakeApp } from '../celebrations/celebration-test-kit';
import Achievements from './Achievements';
import { drawShareCard } from './share-card';

vi.mock('../../scene/MountainScene', () => ({ MountainScene: () => <div data-testid="stage" /> }));
vi.mock('../../app-state/track-event', () => ({ trackEvent: vi.fn() }));
vi.mock('./share-card', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./share-card')>()),
  drawShareCard: vi.fn(async () => 'data:image/png;base64,AAAA'),
}));

function badge(type: string, art: string, createdAt: string): Achievement {
  return { id: `m-${type}`, childId: CHILD_ID, type, title: '', icon: art, createdAt };
}

const four = [
  badge('first_star', 'star1', '2024-05-01T09:00:00.000Z'),
  badge('streak_3', 'flame1', '2024-05-03T09:00:00.000Z'),
  badge('perfect_3', 'medal1', '2024-05-04T09:00:00.000Z'),
  badge('stars_25', 'star2', '2024-05-13T09:00:00.000Z'),
];

type ScreenApp = FakeApp & Record<string, unknown>;

function screenApp(achievements: Achievement[], settings: Partial<Settings> = {}): ScreenApp {
  const base = fakeApp({ achievements });
  return {
    ...base,
    settings: { ...base.settings, ...settings },
    isReady: true,
    bootError: false,
    child: child({ ageGroup: '7-8' }),
    completions: [],
    streak: 0,
  };
}

function show(app: ScreenApp) {
  const tree = (current: ScreenApp) => (
    <MemoryRouter initialEntries={['/achievements']}>
      <Providers app={current}>
        <Achievements />
      </Providers>
    </MemoryRouter>
  );
  const view = render(tree(app));
  return { ...view, update: (next: ScreenApp) => view.rerender(tree(next)) };
}

const earned = () => screen.getByRole('region', { name: 'Earned' });

beforeEach(() => {
  vi.mocked(trackEvent).mockClear();
  vi.mocked(drawShareCard).mockClear();
  vi.spyOn(SoundEngine, 'equip').mockImplementation(() => {});
  vi.spyOn(Haptics, 'light').mockImplementation(() => {});
});

describe('opening the screen', () => {
  it('marks what was new at opening, keeps the stickers while the stored count catches up, and reports once', () => {
    const app = screenApp(four, { achievementsSeenCount: 1 });
    const { update } = show(app);
    expect(within(earned()).getAllByText('New')).toHaveLength(3);
    expect(app.updateSettings).toHaveBeenCalledTimes(1);
    expect(app.updateSettings).toHaveBeenCalledWith({ achievementsSeenCount: 4 });
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['achievements_opened', { count: 4 }]]);

    update({ ...app, settings: { ...app.settings, achievementsSeenCount: 4 } });
    expect(within(earned()).getAllByText('New')).toHaveLength(3);
    expect(app.updateSettings).toHaveBeenCalledTimes(1);
    expect(trackEvent).toHaveBeenCalledTimes(1);
  });

  it('stores nothing when everything was seen already', () => {
    const app = screenApp(four, { achievementsSeenCount: 4 });
    show(app);
    expect(within(earned()).queryAllByText('New')).toHaveLength(0);
    expect(app.updateSettings).not.toHaveBeenCalled();
    expect(trackEvent).toHaveBeenCalledWith('achievements_opened', { count: 4 });
  });

  it('waits for the records before it reads the seen count', () => {
    const app = screenApp(four, { achievementsSeenCount: 1 });
    const { update } = show({ ...app, isReady: false, achievements: [] });
    expect(screen.queryByRole('region', { name: 'Earned' })).toBeNull();
    expect(app.updateSettings).not.toHaveBeenCalled();
    update(app);
    expect(within(earned()).getAllByText('New')).toHaveLength(3);
    expect(app.updateSettings).toHaveBeenCalledWith({ achievementsSeenCount: 4 });
  });
});

describe('when the records could not be loaded', () => {
  it('leaves for the start route (its error page) without showing an empty room or storing a seen count', () => {
    const app = { ...screenApp([], { achievementsSeenCount: 3 }), isReady: false, bootError: true };
    render(
      <MemoryRouter initialEntries={['/', '/achievements']} initialIndex={1}>
        <Providers app={app}>
          <Routes>
            <Route path="/" element={<p>start route</p>} />
            <Route path="/achievements" element={<Achievements />} />
          </Routes>
        </Providers>
      </MemoryRouter>,
    );
    expect(screen.getByText('start route')).toBeInTheDocument();
    expect(screen.queryByRole('region')).toBeNull();
    expect(app.updateSettings).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalled();
  });
});

describe('share sheet', () => {
  it('opens for the tapped tile, reports its type, and gives focus back to the tile on closing', async () => {
    const user = userEvent.setup();
    show(screenApp(four, { achievementsSeenCount: 4 }));
    const tile = within(earned()).getByRole('button', { name: /Three days in a row/ });
    await user.click(tile);
    expect(trackEvent).toHaveBeenLastCalledWith('achievement_share_opened', { type: 'streak_3' });
    const sheet = await screen.findByRole('dialog', { name: 'Three days in a row' });
    await within(sheet).findByRole('img', { name: 'Three days in a row' });
    expect(within(sheet).getByRole('button', { name: 'Share card' })).toBeEnabled();
    await user.click(within(sheet).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(tile).toHaveFocus();
  });

  it('without a drawn card shows the emblem, the title and the brand, with sharing disabled', async () => {
    vi.mocked(drawShareCard).mockRejectedValueOnce(new Error('No 2-D drawing surface'));
    const user = userEvent.setup();
    show(screenApp(four, { achievementsSeenCount: 4 }));
    await user.click(within(earned()).getByRole('button', { name: /25 stars/ }));
    const sheet = screen.getByRole('dialog', { name: '25 stars' });
    await act(async () => {});
    expect(within(sheet).getByRole('heading', { name: '25 stars' })).toBeVisible();
    expect(within(sheet).getByText('Kelvaro')).toBeVisible();
    expect(within(sheet).getByRole('button', { name: 'Share card' })).toBeDisabled();
  });

  it('puts the unlocked look on, waits for the store, then closes', async () => {
    const user = userEvent.setup();
    let stored: () => void = () => {};
    const app = screenApp([trophy('g')], { achievementsSeenCount: 1 });
    app.updateSettings.mockImplementation(() => new Promise<void>((resolve) => (stored = resolve)));
    show(app);
    await user.click(within(earned()).getByRole('button', { name: /Bike/ }));
    const sheet = screen.getByRole('dialog', { name: 'Bike' });
    await user.click(within(sheet).getByRole('button', { name: 'Wear the party hat' }));
    expect(SoundEngine.equip).toHaveBeenCalledWith(true);
    expect(app.updateSettings).toHaveBeenCalledWith({ goatOutfit: { look: 'party' } });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await act(async () => stored());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('wardrobe', () => {
  it('puts a look on with the "on" sound, takes it off again with the "off" sound, and ignores the classic goat tapped twice', async () => {
    const user = userEvent.setup();
    const app = screenApp([four[0]!], { achievementsSeenCount: 1 });
    const { update } = show(app);
    const wardrobe = screen.getByRole('region', { name: 'Kelvaro’s wardrobe' });
    const look = (name: string) => within(wardrobe).getByRole('button', { name, exact: true } as never);

    await user.click(look('Classic Kelvaro'));
    expect(app.updateSettings).not.toHaveBeenCalledWith(
      expect.objectContaining({ goatOutfit: expect.anything() }),
    );
    expect(SoundEngine.equip).not.toHaveBeenCalled();

    await user.click(look('Cap'));
    expect(SoundEngine.equip).toHaveBeenLastCalledWith(true);
    expect(Haptics.light).toHaveBeenCalled();
    expect(app.updateSettings).toHaveBeenLastCalledWith({ goatOutfit: { look: 'cap' } });

    update({ ...app, settings: { ...app.settings, goatOutfit: { look: 'cap' } } });
    expect(look('Cap')).toHaveAttribute('aria-pressed', 'true');
    await user.click(look('Cap'));
    expect(SoundEngine.equip).toHaveBeenLastCalledWith(false);
    expect(app.updateSettings).toHaveBeenLastCalledWith({ goatOutfit: { look: 'classic' } });
  });

  it('explains a locked look in the status line and stores nothing', async () => {
    const user = userEvent.setup();
    const app = screenApp([], {});
    show(app);
    const wardrobe = screen.getByRole('region', { name: 'Kelvaro’s wardrobe' });
    await user.click(within(wardrobe).getByRole('button', { name: /^Cap/ }));
    expect(within(wardrobe).getByRole('status')).toHaveTextContent('Unlocks with the “First star” badge');
    expect(app.updateSettings).not.toHaveBeenCalledWith(
      expect.objectContaining({ goatOutfit: expect.anything() }),
    );
    expect(SoundEngine.equip).not.toHaveBeenCalled();
  });
});
