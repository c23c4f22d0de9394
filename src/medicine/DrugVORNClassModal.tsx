/*
 * Draws a therapeutic class record inside the shared dialog frame: a heading built from the class
 * and its description, then the record's HTML texts, each skipped when it has nothing to show. The
 * caller owns both the record and the visibility flag; they come in as props, and closing reports
 * back through two callbacks, clear first and hide second.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { getAppConfig } from '@/platform/config';
import { HtmlView } from '@/ui/HtmlView';
import { VUIText } from '@/ui/VUIText';

import { DrugDialogFrame } from './DrugDialogFrame';
import type { EmptyRecord, VornSubClass } from './DrugStore';
import { rewriteClassLinks } from './summaryFacts';

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', fontSize: 20, paddingBottom: 5 },
  label: { fontSize: 16, paddingTop: 10 },
});

export interface DrugVORNClassModalProps {
  isVisible: boolean;
  setIsVORNClassVisible(visible: boolean): void;
  vornSubClass: Partial<VornSubClass> | EmptyRecord;
  clearVORNSubClass(): void;
}

/** One text of the class record, its links pointed at the class-information server. */
function ClassHtml({ html }: { html: string | null | undefined }): React.JSX.Element | null {
  // Read before the empty check because a hook must run on each render, also when html later turns
  // from empty to filled.
  const { width } = useWindowDimensions();
  if (!html) return null;
  return <HtmlView html={rewriteClassLinks(html, getAppConfig().classInformationUrl)} contentWidth={width} />;
}

/** The therapeutic sub-class the drug store holds; closing empties it, which takes the dialog down. */
export function DrugVORNClassModal({
  isVisible,
  setIsVORNClassVisible,
  vornSubClass,
  clearVORNSubClass,
}: DrugVORNClassModalProps): React.JSX.Element | null {
  if (!isVisible) return null;
  // Seen as a partial record, an empty one reads as undefined in each field, so the heading falls
  // back to a bare " - " and the texts below it are left out.
  const record: Partial<VornSubClass> = vornSubClass;
  const close = (): void => {
    clearVORNSubClass();
    setIsVORNClassVisible(false);
  };
  return (
    <DrugDialogFrame
      title="Therapeutic Class Information"
      boldTitle
      showsScrollBar={false}
      testID="class-dialog"
      onClose={close}
    >
      <View>
        <VUIText textProps={{ style: styles.heading }}>
          {`${record.mainClass ?? ''} - ${record.classDescription ?? ''}`}
        </VUIText>
        <ClassHtml html={record.crossReference} />
        {record.generalStatements ? (
          <>
            <VUIText textProps={{ style: styles.label }}>General Statements</VUIText>
            <ClassHtml html={record.generalStatements} />
          </>
        ) : null}
        <ClassHtml html={record.brandSubstitutions} />
        <ClassHtml html={record.therapeuticGroupPremiums} />
      </View>
    </DrugDialogFrame>
  );
}
