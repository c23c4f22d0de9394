/*
 * Draws the account creation form from two tables of field definitions and a presenter that holds
 * the values. A row reads its value from the presenter under the definition's name and writes each
 * change back through `setObservable`, so the screen keeps no form values of its own. `fieldProps`
 * links the rows: it works out a field's position in the combined order and records input handles
 * in one shared map, which lets Enter move the focus to the next field. Enter on the last field
 * and the "Register" button both end in `register`, and both depend on `canRegister`.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { commonStyles } from '@/ui/commonStyles';
import { themeColors } from '@/ui/themeColors';
import { VUIButton } from '@/ui/VUIButton';
import { VUIScrollView } from '@/ui/VUIScrollView';
import { VUIText } from '@/ui/VUIText';
import { VUITextInput, type VUITextInputHandle, type VUITextInputProps } from '@/ui/VUITextInput';
import { warn } from '@/utils/log';

import { type Presenter, type RegistrationField, usePresenter } from './RegistrationPresenter';

/**
 * The styles below take their colours from this palette once, when the module loads, so they stay
 * with the light colours while the app runs.
 */
const palette = themeColors.light;

/**
 * Picks the keyboard and autofill settings in `inputKinds`. The `Record` there needs an entry for
 * each member, so a new kind does not type-check until it has one.
 */
type InputKind = 'email' | 'password' | 'name' | 'address' | 'plain';

/**
 * The name serves three purposes: the presenter property to read and write, the key of the input's
 * handle in the screen's map, and the React key of a personal row. It must therefore be unique
 * across both tables; with a duplicate, two inputs would share one value and one handle.
 */
interface FieldDefinition {
  name: RegistrationField;
  placeholder: string;
  icon: NonNullable<VUITextInputProps['icon']>;
  kind: InputKind;
}

/**
 * The screen unpacks this table by position (email, password, confirmation) to place the error
 * lines between the rows, so the order here must match that line. A fourth entry would join the
 * Enter order without being drawn: Enter on the confirmation would then look up a handle that does
 * not exist and do nothing.
 */
const accountFields: FieldDefinition[] = [
  { name: 'email', placeholder: 'Email', icon: 'email', kind: 'email' },
  { name: 'password', placeholder: 'Password', icon: 'lock', kind: 'password' },
  { name: 'confirmPassword', placeholder: 'Confirm Password', icon: 'lock', kind: 'password' },
];

/**
 * These rows are drawn by mapping over the table, so a new entry appears without further changes.
 * The last entry, now the phone number, is the one whose Enter key submits the form. "(Required)"
 * is placeholder text only; whether the form may be sent is the presenter's decision through
 * `canRegister`.
 */
const personalFields: FieldDefinition[] = [
  { name: 'fullName', placeholder: 'Full Name (Required)', icon: 'human', kind: 'name' },
  { name: 'company', placeholder: 'Company', icon: 'office-building', kind: 'plain' },
  { name: 'occupation', placeholder: 'Occupation', icon: 'bag-suitcase', kind: 'plain' },
  { name: 'address', placeholder: 'Address (Required)', icon: 'map', kind: 'address' },
  { name: 'phoneNumber', placeholder: 'Phone Number (Required)', icon: 'phone', kind: 'plain' },
];

/**
 * `FormField` spreads these props first, so the props it names itself win over an equal one set
 * here. Both password fields use the new-password hints, which tell the system's autofill that a
 * password is being chosen and not looked up. An empty object leaves the input at its defaults.
 */
const inputKinds: Record<InputKind, TextInputProps> = {
  email: { keyboardType: 'email-address', textContentType: 'emailAddress', autoComplete: 'email' },
  password: { secureTextEntry: true, textContentType: 'newPassword', autoComplete: 'new-password' },
  name: { textContentType: 'name', autoComplete: 'name' },
  address: { textContentType: 'fullStreetAddress', autoComplete: 'street-address' },
  plain: {},
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The navigator's transparent header lies over the top of the screen; the title starts below it.
  content: { paddingTop: 60 },
  title: { fontWeight: 'bold', marginBottom: 50 },
  field: { color: palette.black },
  fieldRow: commonStyles.marginBottomS,
  emailError: { color: palette.danger, marginBottom: 10 },
  passwordError: { color: palette.danger },
  divider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
    marginTop: 10,
    marginBottom: 20,
  },
  register: { marginTop: 42 },
});

/**
 * An observer of its own, so the read of `presenter[definition.name]` is tracked by the row that
 * shows it. The input is controlled: the typed text goes to the presenter and comes back as
 * `value` on the next render.
 */
const FormField = observer(function FormField({
  presenter,
  definition,
  fieldRef,
  onSubmit,
  last = false,
}: {
  presenter: Presenter;
  definition: FieldDefinition;
  /**
   * Called with the handle when the input mounts and with null when it unmounts. The screen passes
   * a new function on each of its renders, so React also calls the old one with null and the new
   * one with the handle after such a render.
   */
  fieldRef: (field: VUITextInputHandle | null) => void;
  /** Enter: the next field, or on the last field the form's own submission. */
  onSubmit: () => void;
  /**
   * Changes two things on the keyboard: the key reads "go" and not "next", and submitting also
   * blurs the input. The other fields use `submit`, which reports Enter without blurring, so the
   * keyboard stays up while the focus moves on.
   */
  last?: boolean;
}): React.JSX.Element {
  return (
    <View style={styles.fieldRow}>
      <VUITextInput
        {...inputKinds[definition.kind]}
        ref={fieldRef}
        placeholder={definition.placeholder}
        icon={definition.icon}
        returnKeyType={last ? 'go' : 'next'}
        submitBehavior={last ? 'blurAndSubmit' : 'submit'}
        style={styles.field}
        value={presenter[definition.name]}
        onChangeText={(value) => presenter.setObservable(definition.name, value)}
        onSubmitEditing={onSubmit}
      />
    </View>
  );
});

/**
 * Null and the empty string both draw nothing, so the line takes no space until there is a
 * message. The alert role marks the text as important for screen readers.
 */
function ErrorLine({ text, style }: { text: string | null; style: object }): React.JSX.Element | null {
  if (!text) return null;
  return <VUIText textProps={{ style, accessibilityRole: 'alert' }}>{text}</VUIText>;
}

/** Account creation: e-mail and password, personal details, and "Register". The navigator keeps it in the safe area. */
export const RegistrationScreen = observer(function RegistrationScreen(): React.JSX.Element {
  const presenter = usePresenter();
  const [email, password, confirmPassword] = accountFields;
  // A rejected `signUp` ends here as a logged warning, so neither caller has to handle a promise
  // and no rejection is left unhandled.
  const register = (): void => {
    presenter.signUp().catch((error: unknown) => warn('Account creation failed:', error));
  };
  // The Enter order runs across the divider: email is 0, the password confirmation 2, the full
  // name 3 and the phone number 7.
  const order = [...accountFields, ...personalFields];
  // The ref keeps the first map for the life of the screen, so handles recorded in one render are
  // still there in the next. Changing the map does not cause a render, and none is needed, because
  // it is read only when Enter is pressed.
  const fields = useRef(new Map<RegistrationField, VUITextInputHandle | null>()).current;
  const fieldProps = (definition: FieldDefinition) => {
    // `indexOf` compares by identity, so the definition must be the very object from one of the
    // tables. A copy would give -1, and the next field would come out as `order[0]`, the email.
    const position = order.indexOf(definition);
    // Past the end the result is undefined, which marks the last field: the phone number is at 7
    // and `order[8]` does not exist.
    const next = order[position + 1];
    return {
      presenter,
      definition,
      // `void` drops the map that `set` returns, so the ref callback returns nothing.
      fieldRef: (field: VUITextInputHandle | null) => void fields.set(definition.name, field),
      last: next === undefined,
      onSubmit: () => {
        // The handle is looked up at the key press and not during render, when the next row may
        // not have mounted yet; a null or absent handle is skipped. The last field checks
        // `canRegister` itself, because Enter does not pass through the button and its `disabled`
        // state.
        if (next) fields.get(next.name)?.focus();
        else if (presenter.canRegister) register();
      },
    };
  };
  return (
    <View style={styles.screen}>
      {/* iOS: the insets follow the keyboard, so the fields below it and Register can be scrolled to. */}
      <VUIScrollView
        testID="registration-form"
        contentContainerStyle={[commonStyles.padding, styles.content]}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <VUIText mode="primary" fontSize={20} textProps={{ style: styles.title }}>
          Create an Account
        </VUIText>
        <FormField {...fieldProps(email)} />
        <ErrorLine text={presenter.emailError} style={styles.emailError} />
        <FormField {...fieldProps(password)} />
        <FormField {...fieldProps(confirmPassword)} />
        <ErrorLine text={presenter.passwordError} style={styles.passwordError} />
        <View style={styles.divider} />
        {personalFields.map((definition) => (
          <FormField key={definition.name} {...fieldProps(definition)} />
        ))}
        <VUIButton
          text="Register"
          touchableOpacityProps={{
            disabled: !presenter.canRegister,
            onPress: register,
            style: styles.register,
          }}
        />
      </VUIScrollView>
    </View>
  );
});
