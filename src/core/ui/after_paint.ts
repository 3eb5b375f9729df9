// Work that can wait for an element's first frame, so that the frame is not held back by it.

/**
 * Runs `work` once the frame that first lays `element` out has been painted: a resize observer
 * reports during that frame, and a message posted then arrives after its paint. At once where the
 * browser has no resize observer. Returns a cancel.
 */
export function afterFirstPaint(element: HTMLElement, work: () => void): () => void {
  if (typeof ResizeObserver !== 'function') {
    work();
    return () => {};
  }
  let cancelled = false;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!cancelled) work();
  };
  const laidOut = new ResizeObserver(() => {
    laidOut.disconnect();
    channel.port2.postMessage(null);
  });
  laidOut.observe(element);
  return () => {
    cancelled = true;
    laidOut.disconnect();
    channel.port1.close();
  };
}

/**
 * Runs `work` once the next frame has been painted, whatever it draws: the animation frame comes
 * before that paint, and a task queued from it runs after. Returns a cancel.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
