/*
 * Checks that a follower gets the setting on joining, then real changes, and nothing after it
 * stops.
 */
import { describe, expect, it, vi } from 'vitest';
import { followSoundSwitch, setSoundSwitch, soundSwitchOn } from './sound-switch';

describe('sound switch', () => {
  it('hands a late follower the current setting, then every change', () => {
    setSoundSwitch(false);
    const follower = vi.fn();
    const stop = followSoundSwitch(follower);
    expect(follower).toHaveBeenLastCalledWith(false);
    setSoundSwitch(true);
    expect(follower).toHaveBeenLastCalledWith(true);
    stop();
    setSoundSwitch(false);
    expect(follower).toHaveBeenCalledTimes(2);
    expect(soundSwitchOn()).toBe(false);
    // Puts the module's shared setting back to its initial on.
    setSoundSwitch(true);
  });
});
