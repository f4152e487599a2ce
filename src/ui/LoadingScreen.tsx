import { LogoMark } from './LogoMark';
import './loading-screen.css';

/** `text` is the dictionary's `common.loading` of the locale in force. */
export function LoadingScreen({ text }: { text: string }) {
  return (
    <div className="loading-screen" role="status" aria-live="polite">
      <LogoMark size={56} animated={false} />
      <p className="loading-screen__text">{text}</p>
    </div>
  );
}
