import { useCurrentErrorNotice } from './error-notice';
import './error-notice.css';

/**
 * The place where the short error notice shows. The live region is always in the page, so a text put
 * into it is announced; it is empty while no notice is up.
 */
export function ErrorNoticeHost() {
  const notice = useCurrentErrorNotice();
  return (
    <div className="error-notice" role="alert" aria-live="assertive" aria-atomic="true">
      {notice && (
        <p key={notice.serial} className="error-notice__text">
          {notice.text}
        </p>
      )}
    </div>
  );
}
