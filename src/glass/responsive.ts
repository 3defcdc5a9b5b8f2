import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/** Width classes, narrowest first. */
export const WIDTH_CLASSES = ['compact', 'medium', 'expanded'] as const;
export type WidthClass = (typeof WIDTH_CLASSES)[number];

export const MIN_PAGE_INSET = 16;

export function widthClass(width: number): WidthClass {
  if (width < 600) return 'compact';
  if (width < 905) return 'medium';
  return 'expanded';
}

/** Widest content column of a width class; compact windows have no limit. */
export function contentMaxWidth(cls: WidthClass): number {
  switch (cls) {
    case 'compact':
      return Infinity;
    case 'medium':
      return 640;
    case 'expanded':
      return 720;
  }
}

export interface PageInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Equal side insets that centre the content column, never narrower than 16. */
export function centeredPageInsets(width: number): PageInsets {
  const max = contentMaxWidth(widthClass(width));
  const side = Number.isFinite(max) ? Math.max(MIN_PAGE_INSET, (width - max) / 2) : MIN_PAGE_INSET;
  return { left: side, right: side, top: 0, bottom: 0 };
}

export interface Responsive {
  width: number;
  widthClass: WidthClass;
  contentMaxWidth: number;
  insets: PageInsets;
}

/** Width metrics of the current window; re-renders on rotation and resizing. */
export function useResponsive(): Responsive {
  const { width } = useWindowDimensions();
  return useMemo(() => {
    const cls = widthClass(width);
    return {
      width,
      widthClass: cls,
      contentMaxWidth: contentMaxWidth(cls),
      insets: centeredPageInsets(width),
    };
  }, [width]);
}

export const useWidthClass = (): WidthClass => useResponsive().widthClass;

export const useCenteredPageInsets = (): PageInsets => useResponsive().insets;
