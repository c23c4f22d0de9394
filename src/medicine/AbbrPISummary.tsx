import React from 'react';
import { View } from 'react-native';

export interface AbbrPISummaryProps {
  /** The "Summary" heading shows on the "Abbrev PI" tab; an off-market brand's page leaves it out. */
  showHeading?: boolean;
}

/** The summary facts of the open brand. Stands in until the summary block is built. */
export function AbbrPISummary({ showHeading = true }: AbbrPISummaryProps): React.JSX.Element {
  return <View testID={showHeading ? 'abbr-pi-summary' : 'abbr-pi-summary-plain'} />;
}
