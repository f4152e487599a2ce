// The parent's sound switch, kept apart from the engine so the app can set it at start-up without loading
// the engine; the engine takes it over when its module loads and follows every later change.
type Listener = (enabled: boolean) => void;

let enabled = true;
const listeners = new Set<Listener>();

export function soundSwitchOn(): boolean {
  return enabled;
}

export function setSoundSwitch(on: boolean): void {
  if (on === enabled) return;
  enabled = on;
  for (const listener of listeners) listener(on);
}

export function followSoundSwitch(listener: Listener): () => void {
  listeners.add(listener);
  listener(enabled);
  return () => listeners.delete(listener);
}
