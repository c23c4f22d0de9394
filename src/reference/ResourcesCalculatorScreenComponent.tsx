/*
 * Draws the form of the calculator selected in the presenter and shows the result above it. On
 * mount the screen starts the presenter and asks for the details; a spinner replaces the form
 * until they are in, then each input of the details becomes a row. The controls read their answers
 * from the presenter and write them back by input name, so no answer lives in component state.
 * Calculate only triggers the presenter, whose flags then bring up the error line or the result
 * overlay.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { CalculatorInput } from './CalculatorStore';
import { ErrorLine } from '@/ui/ErrorLine';
import { themeColors } from '@/ui/themeColors';
import { VUIButton } from '@/ui/VUIButton';
import { VUIText } from '@/ui/VUIText';
import { VUITextInput } from '@/ui/VUITextInput';

import { CalculatorBanner } from './CalculatorBanner';
import { CalculatorHtml } from './CalculatorHtml';
import { ChoiceDropdown, ToggleRadio } from './CalculatorControls';

import { inputLabel } from './calculatorText';
import { ReferenceOverlay } from './ReferenceOverlay';
import {
  type CalculatorAnswer,
  hasUnit,
  type ResourcesCalculatorsPresenter,
  useResourcesCalculatorsPresenter,
} from './ResourcesCalculatorsPresenter';

const palette = themeColors.light;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { padding: 15, gap: 10 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  label: { width: 100 },
  value: { flex: 2 },
  unit: { flex: 1, alignItems: 'center' },
  field: { color: palette.black },
  button: { borderRadius: 5 },
  refusal: { color: palette.danger },
  title: { textAlign: 'center', fontWeight: '600', color: palette.primary, marginBottom: 10 },
  resultRow: { flexDirection: 'row', paddingVertical: 5 },
  resultLabel: { flex: 1, color: palette.primary },
  resultValue: { flex: 3, fontWeight: '600' },
});

interface InputRowProps {
  input: CalculatorInput;
  /**
   * Undefined when the presenter holds no answer of this name; the controls then show an empty
   * value.
   */
  answer: CalculatorAnswer | undefined;
  presenter: ResourcesCalculatorsPresenter;
}

/**
 * Chooses the control by the input's type. A type outside the cases draws no control, and the row
 * keeps its label.
 */
function ValueControl({ input, answer, presenter }: InputRowProps): React.JSX.Element | null {
  // The fallback to an empty string keeps the text field controlled even before an answer exists.
  const value = answer?.value ?? '';
  const setValue = (next: string) => presenter.setAnswerValue(input.name, next);
  switch (input.type) {
    // Answers are strings, so both values of the definition are converted: a numeric 1 is offered
    // as '1'.
    case 'toggle':
      return (
        <ToggleRadio
          yesValue={String(input.yesValue ?? '')}
          noValue={String(input.noValue ?? '')}
          value={value}
          onChange={setValue}
        />
      );
    case 'list':
      return (
        <ChoiceDropdown
          testID={`choice-${input.name}`}
          items={input.items ?? []}
          value={value}
          onChange={setValue}
        />
      );
    // These three types share one text field, and the text goes to the presenter exactly as typed,
    // without parsing here.
    case 'integer':
    case 'double':
    case 'date':
      return (
        <VUITextInput
          testID={`value-${input.name}`}
          accessibilityLabel={inputLabel(input.description)}
          style={styles.field}
          value={value}
          onChangeText={setValue}
        />
      );
    default:
      return null;
  }
}

/**
 * Has three outcomes: nothing for an input without a unit, fixed text such as 'cm' when only a
 * label is given, and a drop-down when `unitType` is set. With nothing drawn, the value cell takes
 * all the room beside the label instead of two thirds of it.
 */
function UnitControl({ input, answer, presenter }: InputRowProps): React.JSX.Element | null {
  if (!hasUnit(input)) return null;
  if (!input.unitType) {
    return (
      <View style={styles.unit}>
        <VUIText fontSize={15}>{input.unitLabel ?? ''}</VUIText>
      </View>
    );
  }
  // For an input with a `unitType` the items are its units, such as kg and lb; for an input of
  // type 'list' the same field holds the value choices.
  const items = input.items ?? [];
  // The empty box still takes the unit's third of the space, so the value cell stays as wide as in
  // rows that show a unit.
  if (items.length === 0) return <View style={styles.unit} />;
  return (
    <View style={styles.unit}>
      <ChoiceDropdown
        testID={`unit-${input.name}`}
        items={items}
        value={answer?.unit ?? ''}
        onChange={(unit) => presenter.setAnswerUnit(input.name, unit)}
      />
    </View>
  );
}

/**
 * Looks up the answer for both controls. They are plain functions, not observers, so they redraw
 * only when this row does.
 */
const InputRow = observer(function InputRow({ input, presenter }: Omit<InputRowProps, 'answer'>) {
  // Takes the first match, so input names must be unique within a calculator; the form uses them
  // as React keys too.
  const answer = presenter.answers.find((candidate) => candidate.name === input.name);
  return (
    <View style={styles.row} testID="calculator-input">
      <View style={styles.label}>
        <VUIText>{inputLabel(input.description)}</VUIText>
      </View>
      <View style={styles.value}>
        <ValueControl input={input} answer={answer} presenter={presenter} />
      </View>
      <UnitControl input={input} answer={answer} presenter={presenter} />
    </View>
  );
});

/**
 * Reads the visibility and the rows in its own observer, so a change to them need not redraw the
 * form. The index in the row key keeps two outputs with equal labels apart.
 */
const ResultOverlay = observer(function ResultOverlay({
  presenter,
}: {
  presenter: ResourcesCalculatorsPresenter;
}) {
  return (
    <ReferenceOverlay
      visible={presenter.isCalculatorResultModalVisible}
      onClose={() => presenter.setIsCalculatorResultModalVisible(false)}
      testID="result-overlay"
    >
      <VUIText fontSize={20} textProps={{ style: styles.title }}>
        Result
      </VUIText>
      {presenter.calculatorResult.map((row, index) => (
        <View key={`${row.label}-${index}`} style={styles.resultRow}>
          <VUIText fontSize={15} textProps={{ style: styles.resultLabel }}>{`${row.label}:`}</VUIText>
          <VUIText fontSize={15} textProps={{ style: styles.resultValue }}>
            {row.value}
          </VUIText>
        </View>
      ))}
    </ReferenceOverlay>
  );
});

/** The form of one calculator from the service's definition, and the overlay with its result. */
export const ResourcesCalculatorScreenComponent = observer(function ResourcesCalculatorScreenComponent() {
  const presenter = useResourcesCalculatorsPresenter();

  // The cleanup hides the result overlay, so its visible flag does not outlast the screen.
  useEffect(() => {
    presenter.start();
    // Nothing waits for the promise: the outcome shows through `loading`, `detailsFailed` and
    // `calculatorDetails`.
    void presenter.getCalculatorDetails();
    return () => presenter.setIsCalculatorResultModalVisible(false);
  }, [presenter]);

  // This early return has to stay below the hooks, because React needs the same hooks to run on
  // every render.
  if (presenter.loading) {
    return (
      <View style={[styles.page, styles.loading]}>
        <ActivityIndicator testID="calculator-loading" color={palette.primary} size="large" />
      </View>
    );
  }

  // May be an empty object, as after a failed request, hence the guards on the description and the
  // inputs below.
  const details = presenter.calculatorDetails;
  // Calculate is off for two separate reasons: the answers do not yet allow it, or a calculation
  // is still running.
  const disabled = !presenter.isCalculateButtonAble || presenter.isCalculating;
  return (
    <View style={styles.page}>
      {/* iOS: the insets follow the keyboard, so the inputs below it and Calculate can be scrolled to. */}
      <ScrollView
        testID="calculator-form"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <CalculatorBanner text={presenter.selectedCalculator.name ?? ''} />
        {presenter.detailsFailed ? <ErrorLine onRetry={presenter.getCalculatorDetails} /> : null}
        {details.description ? <CalculatorHtml html={details.description} /> : null}
        {(details.inputs ?? []).map((input) => (
          <InputRow key={input.name} input={input} presenter={presenter} />
        ))}
        {presenter.calculationError ? (
          <VUIText textProps={{ testID: 'calculation-error', style: styles.refusal }}>
            {presenter.calculationError}
          </VUIText>
        ) : null}
        <VUIButton
          text="Calculate"
          mode="default"
          iconName={null}
          loading={presenter.isCalculating}
          touchableOpacityProps={{
            testID: 'calculate',
            disabled,
            style: styles.button,
            // The run is not awaited; `isCalculating`, `calculationError` and the overlay's flag
            // carry its progress and outcome back to the form.
            onPress: () => void presenter.getCalculatorResult(),
          }}
        />
      </ScrollView>
      <ResultOverlay presenter={presenter} />
    </View>
  );
});
