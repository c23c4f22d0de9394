/*
 * Draws whichever alert the queue holds as current and hands each press back to the queue. The
 * component keeps no state of its own: dismissing or pressing changes the queue, and the observer
 * wrapper redraws with the next alert or with nothing. Whether a dismissal is allowed is not
 * checked here, so the backdrop and the system's close request both simply ask the queue.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { AlertButton } from '@/platform/alerts/types';

import { alertQueue as defaultQueue, type AlertQueue } from '@/platform/alerts/alertQueue';
import { themeColors } from './themeColors';
import { VUIText } from './VUIText';

/**
 * Read once at import, as the style sheet below is, so the dialog has the light colours
 * throughout.
 */
const palette = themeColors.light;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: palette.card,
    borderRadius: 10,
    padding: 20,
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  message: { marginTop: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 20, gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 5 },
  label: { fontWeight: '700', color: palette.primary },
  destructive: { color: palette.danger },
});

function buttonLabelStyle(button: AlertButton) {
  // Later styles win in an array, so a destructive label swaps the primary colour for the danger
  // one and keeps the bold weight. A cancel button looks like an ordinary one.
  return button.style === 'destructive' ? [styles.label, styles.destructive] : styles.label;
}

/**
 * Draws the alerts of the web build as an in-app dialog: title, message and
 * buttons, one at a time. The app root draws it once; on devices the queue
 * stays empty, since the phone shows its own alerts.
 */
export const AlertHost = observer(function AlertHost({ queue = defaultQueue }: { queue?: AlertQueue }) {
  // This read must stay inside the observed render, since it is what ties the redraw to the queue.
  // The handlers below keep this same alert, so a press concerns the alert that was drawn.
  const alert = queue.current;
  if (!alert) return null;
  // The backdrop is a sibling of the box, not its parent, so a touch on the box does not bubble
  // into a dismissal. Button keys include the index because two buttons may share a text.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => queue.dismiss(alert)}>
      <View style={styles.backdrop}>
        <Pressable
          testID="alert-backdrop"
          accessibilityLabel="Close alert"
          style={StyleSheet.absoluteFill}
          onPress={() => queue.dismiss(alert)}
        />
        <View
          accessibilityRole="alert"
          accessibilityLabel={alert.title}
          style={styles.box}
          testID="alert-box"
        >
          <VUIText mode="bigHeader" fontSize={18}>
            {alert.title}
          </VUIText>
          {alert.message ? (
            <VUIText mode="normal" fontSize={15} textProps={{ style: styles.message }}>
              {alert.message}
            </VUIText>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => queue.press(alert, button)}
              >
                <VUIText textProps={{ style: buttonLabelStyle(button) }}>{button.text}</VUIText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
});
