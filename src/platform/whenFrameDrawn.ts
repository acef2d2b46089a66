// What a scroll asks for that reads layout runs in one task after the current one: for a
// scroll event, after the frame that dispatched it has been laid out and drawn. Read in the
// event itself, an offset or a box would lay the page out in the middle of every frame.
// A run asked for again before it ran runs once.

const due = new Set<() => void>();
let posted = false;

function flush(): void {
  posted = false;
  const runs = [...due];
  due.clear();
  for (const run of runs) {
    try {
      run();
    } catch (error) {
      // The other runs still happen; the error reaches the page's error handler.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

export function whenFrameDrawn(run: () => void): void {
  due.add(run);
  if (posted) return;
  posted = true;
  setTimeout(flush);
}

export function cancelWhenFrameDrawn(run: () => void): void {
  due.delete(run);
}
