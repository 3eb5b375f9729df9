// A spinner's animation has the page drawn again in every frame, even where no one sees it (at a
// list's end below the fold): this one rests while out of view and turns once it comes into view.
import { useEffect, useRef, useState } from 'react';
import { IonSpinner, type ElementProps } from './ionic';

export function InViewSpinner(props: ElementProps & { name?: string; color?: string }) {
  const element = useRef<HTMLElement>(null);
  // Resting in its first frame looks the same as turning from its start. Without an observer
  // to tell, it always turns.
  const [inView, setInView] = useState(() => typeof IntersectionObserver !== 'function');
  useEffect(() => {
    const spinner = element.current;
    if (!spinner || typeof IntersectionObserver !== 'function') return;
    const watch = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInView(last.isIntersecting);
    });
    watch.observe(spinner);
    return () => watch.disconnect();
  }, []);
  return <IonSpinner {...props} ref={element} paused={!inView} />;
}
