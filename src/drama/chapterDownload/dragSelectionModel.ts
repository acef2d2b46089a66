// The selection of the drag-select grid. The caller owns it, so a tap, select-all or a
// cancelled download can change single flags between drags.
export class DragSelectionModel {
  /** Where the running drag began; -1 while no drag runs. */
  anchor = -1;
  /** Where the running drag has reached; -1 while no drag runs. */
  current = -1;
  /** The value the dragged range takes: true selects, false deselects. */
  mode = true;
  /** The committed selection, one flag per grid position. */
  flags: boolean[] = [];
}

export function isDragging(model: DragSelectionModel): boolean {
  return model.anchor !== -1 && model.current !== -1;
}

/** The running drag's range decides inside it; elsewhere the committed flag. */
export function isSelected(model: DragSelectionModel, position: number): boolean {
  if (isDragging(model)) {
    const low = Math.min(model.anchor, model.current);
    const high = Math.max(model.anchor, model.current);
    if (position >= low && position <= high) return model.mode;
  }
  return model.flags[position] ?? false;
}

export function resetSelection(model: DragSelectionModel, count: number): void {
  model.flags = new Array<boolean>(count).fill(false);
}

/** Starts a drag on a cell: it flips that cell's flag for the whole range. */
export function beginDrag(model: DragSelectionModel, position: number): void {
  model.anchor = position;
  model.current = position;
  model.mode = !(model.flags[position] ?? false);
}

/** The running drag has reached a cell. */
export function dragTo(model: DragSelectionModel, position: number): void {
  model.current = position;
}

/** Writes the dragged range into the flags and ends the drag. */
export function commitDrag(model: DragSelectionModel): void {
  if (!isDragging(model)) return;
  const low = Math.min(model.anchor, model.current);
  const high = Math.max(model.anchor, model.current);
  for (let i = low; i <= high && i < model.flags.length; i++) model.flags[i] = model.mode;
  model.anchor = -1;
  model.current = -1;
}

/** What the grid reports: `isSelected` of every position. */
export function selectionFlags(model: DragSelectionModel, count: number): boolean[] {
  return Array.from({ length: count }, (_, i) => isSelected(model, i));
}
