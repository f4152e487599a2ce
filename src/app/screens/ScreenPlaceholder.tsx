import { LogoMark } from '../../ui/LogoMark';

/** Stands in for a screen whose code has not been written yet: the logo and nothing that pretends to work. */
export default function ScreenPlaceholder() {
  return (
    <main style={{ minHeight: '100dvh', display: 'grid', placeItems: 'center' }}>
      <LogoMark size={56} animated={false} />
    </main>
  );
}
