import type { ReactElement } from 'react';

// What the reorder list takes on phones (drag library) and in the browser (pointer events).

export interface ReorderListProps {
  ids: string[];
  /** Redraws the rows when it changes. */
  extraData: unknown;
  onReorder: (from: number, to: number) => void;
  /** One row; pressing in on its handle calls `drag`. */
  renderRow: (id: string, drag: () => void) => ReactElement;
  testID?: string;
}
