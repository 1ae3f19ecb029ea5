// The profile editor's rows put their labels in one column: as wide as the widest label needs
// (at least the share the value leaves it), so that no label is cut on a narrow phone.
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { isWidthOverLimit } from '@/core/extensions/view_extensions';

export const kLabelSize = 16;
const kMinLabelSize = 12;
/** The most of a row the labels take; the value keeps the rest. */
const kMaxLabelShare = 0.4;

export interface LabelColumnLayout {
  readonly width: number;
  readonly fontSize: number;
}

/**
 * The label column of rows `rowWidth` wide (label and value together) whose widest label is
 * `widestLabel` wide at 16 points: the value takes six times the column on a wide screen and four
 * times otherwise, unless a label needs more; then the column grows up to 40 % of the row, and
 * the labels shrink (down to 12 points) only when even that is too narrow.
 */
export function labelColumnLayout(
  rowWidth: number,
  widestLabel: number,
  wide: boolean,
): LabelColumnLayout {
  const share = rowWidth / (wide ? 7 : 5);
  const width = Math.max(share, Math.min(widestLabel, rowWidth * kMaxLabelShare));
  if (widestLabel <= width) return { width, fontSize: kLabelSize };
  // In half points, rounded down, so that a label measured again lands on the same size.
  const fitting = Math.floor((2 * kLabelSize * width) / widestLabel) / 2;
  return { width, fontSize: Math.max(kMinLabelSize, fitting) };
}

interface LabelColumn {
  readonly layout: LabelColumnLayout | undefined;
  /** A label's width as drawn at `fontSize`. */
  reportLabel(id: string, width: number, fontSize: number): void;
  /** The width of a row's label and value together. */
  reportRow(width: number): void;
}

// Outside a column nothing is measured, and the rows keep their own proportions.
const LabelColumnContext = createContext<LabelColumn>({
  layout: undefined,
  reportLabel: () => undefined,
  reportRow: () => undefined,
});

/** The column the labels of the rows inside share; rows outside one size their labels alone. */
export function EditProfileLabelColumn({ children }: { children: ReactNode }) {
  const { width: screenWidth } = useWindowDimensions();
  const [labels, setLabels] = useState<Readonly<Record<string, number>>>({});
  const [rowWidth, setRowWidth] = useState<number>();
  const widest = Math.max(0, ...Object.values(labels));
  const wide = isWidthOverLimit(screenWidth);
  const column = useMemo<LabelColumn>(
    () => ({
      layout:
        rowWidth === undefined || widest === 0
          ? undefined
          : labelColumnLayout(rowWidth, widest, wide),
      reportLabel: (id, width, fontSize) => {
        const natural = (width * kLabelSize) / fontSize;
        setLabels((known) =>
          known[id] !== undefined && Math.abs(known[id] - natural) < 0.5
            ? known
            : { ...known, [id]: natural },
        );
      },
      reportRow: (width) =>
        setRowWidth((known) =>
          known !== undefined && Math.abs(known - width) < 0.5 ? known : width,
        ),
    }),
    [rowWidth, widest, wide],
  );
  return <LabelColumnContext.Provider value={column}>{children}</LabelColumnContext.Provider>;
}

export function useLabelColumn(): LabelColumn {
  return useContext(LabelColumnContext);
}
