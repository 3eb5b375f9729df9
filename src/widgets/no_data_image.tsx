import { useEffect, useState } from 'react';
import { assetImage } from '../core/assets';
import './visually_hidden.css';

const noDataText = 'لا توجد بيانات';
/** A new search text shows no results for a moment, before its request is on its way. */
const settledMs = 300;

/** What an empty list shows in its place: the no-data picture, named for screen readers. */
export function NoDataImage({ className }: { className?: string }) {
  return <img className={className} src={assetImage('no_data_image.png')} alt={noDataText} />;
}

/**
 * Tells a screen reader that a search found nothing, as the no-data picture takes the results'
 * place: that picture is drawn anew, so it is never read out itself, and focus stays in the
 * search field. Unseen; keep it drawn for as long as the search field is.
 */
export function NothingFoundStatus({ nothingFound }: { nothingFound: boolean }) {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!nothingFound) return;
    const told = setTimeout(() => setSettled(true), settledMs);
    return () => {
      clearTimeout(told);
      setSettled(false);
    };
  }, [nothingFound]);
  return (
    <p className="visually-hidden" role="status">
      {nothingFound && settled ? noDataText : ''}
    </p>
  );
}
