/*
 * Shows a still logo above a line of text, announced politely as a status to assistive technology.
 */
import { LogoMark } from './LogoMark';
import './loading-screen.css';

export function LoadingScreen({ text = 'Loading…' }: { text?: string }) {
  return (
    <div className="loading-screen" role="status" aria-live="polite">
      <LogoMark size={56} animated={false} />
      <p className="loading-screen__text">{text}</p>
    </div>
  );
}
