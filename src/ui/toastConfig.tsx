import React from 'react';
import { StyleSheet } from 'react-native';
import {
  BaseToast,
  type BaseToastProps,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

// The toast library's own lead colours of its three kinds.
const LEAD_COLOURS = { success: '#69C779', error: '#FE6301', info: '#87CEFA' } as const;

// No line limit: numberOfLines 0 lets a text wrap onto as many lines as it needs.
const WHOLE_TEXT = 0;

const styles = StyleSheet.create({
  // The library's box is a fixed 60 high; a message of several lines needs it to grow.
  box: { height: 'auto', minHeight: 60 },
  content: { paddingVertical: 10 },
});

function toastOf(kind: keyof typeof LEAD_COLOURS) {
  return function WholeMessageToast(params: ToastConfigParams<BaseToastProps>): React.JSX.Element {
    return (
      <BaseToast
        {...params}
        style={[{ borderLeftColor: LEAD_COLOURS[kind] }, styles.box]}
        contentContainerStyle={styles.content}
        text1NumberOfLines={WHOLE_TEXT}
        text2NumberOfLines={WHOLE_TEXT}
      />
    );
  };
}

/** The app's toasts: the library's looks, showing the whole title and message however long. */
export const toastConfig: ToastConfig = {
  success: toastOf('success'),
  error: toastOf('error'),
  info: toastOf('info'),
};
