import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { language } from '../../locale/language';

/** Long texts show this many characters until expanded. */
export const TRIM_LENGTH = 240;

/** A text trimmed to its first characters with a link to show the rest, and one to trim it again. */
export const ReadMoreText = observer(function ReadMoreText({
  text,
  className,
}: {
  text: string;
  className?: string;
}) {
  const [expanded, setExpanded] = useState(false);
  const long = text.length > TRIM_LENGTH;
  return (
    <p className={`read-more ${className ?? ''}`} dir="auto">
      {long && !expanded ? text.slice(0, TRIM_LENGTH) : text}
      {long && (
        <button type="button" className="read-more-link" onClick={() => setExpanded((e) => !e)}>
          {' '}
          {expanded ? language.lblReadLess : language.lblReadMore}
        </button>
      )}
    </p>
  );
});
