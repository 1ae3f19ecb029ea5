import { useContext, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VisibilityDetectorProps } from './visibility_detector_props';
import { VisibilityReportsContext } from './visibility_reports';

/**
 * Reports how much of its view is on screen, from the viewability of the list around it
 * (`VisibilityReportsContext`). Outside such a list the view counts as wholly visible.
 */
export function VisibilityDetector({
  detectorKey,
  onVisibilityChanged,
  style,
  children,
}: VisibilityDetectorProps) {
  const reports = useContext(VisibilityReportsContext);
  const listener = useRef(onVisibilityChanged);
  useEffect(() => {
    listener.current = onVisibilityChanged;
  });
  useEffect(() => {
    if (reports === undefined) {
      listener.current(1);
      return undefined;
    }
    return reports.subscribe(detectorKey, (fraction) => listener.current(fraction));
  }, [reports, detectorKey]);
  return <View style={style}>{children}</View>;
}
