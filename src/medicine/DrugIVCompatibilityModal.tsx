/*
 * Shows the IV-compatibility notes of the open brand in the shared dialog frame, and reports every
 * closing action of that frame to the caller as false.
 */
import React from 'react';

import { ResourcesIVCompatibilityContents } from '@/resources/ResourcesIVCompatibilityContents';

import { DrugDialogFrame } from './DrugDialogFrame';
import { isDrugInfo, type DrugInfo, type EmptyRecord } from './DrugStore';

export interface DrugIVCompatibilityModalProps {
  isVisible: boolean;
  setIsIVCompatibilityVisible(visible: boolean): void;
  drug: DrugInfo | EmptyRecord;
}

/** The open brand's IV-compatibility notes over the medicine page. */
export function DrugIVCompatibilityModal({
  isVisible,
  setIsIVCompatibilityVisible,
  drug,
}: DrugIVCompatibilityModalProps): React.JSX.Element | null {
  if (!isVisible) return null;
  // With no medicine open, the contents still render but get an undefined id and name, so the
  // frame and its title remain.
  const brand = isDrugInfo(drug) ? drug : null;
  return (
    <DrugDialogFrame
      title="IV Compatibilities"
      boldTitle
      showsScrollBar={false}
      testID="iv-dialog"
      onClose={() => setIsIVCompatibilityVisible(false)}
    >
      <ResourcesIVCompatibilityContents compatibilityId={brand?.brandId} name={brand?.brandName} />
    </DrugDialogFrame>
  );
}
