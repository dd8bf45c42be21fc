/**
 * Runs `callback` once the next frame has been drawn: a frame callback runs before that frame
 * is drawn, the timer after it runs once it is. Returns a cancel.
 */
export function afterFrameDrawn(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
