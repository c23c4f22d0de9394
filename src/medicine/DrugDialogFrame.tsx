import React from 'react';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { appIcon } from '@/assets/images';
import { Icon } from '@/ui/Icon';
import { themeColors } from '@/ui/themeColors';
import { VUIScrollView } from '@/ui/VUIScrollView';
import { VUIText } from '@/ui/VUIText';

import { drugDetailStyles } from './drugDetailStyles';

const palette = themeColors.light;
const REACH = { top: 100, bottom: 100, left: 100, right: 100 };

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingBottom: 10 },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 8 },
  title: { color: palette.gray, fontSize: 15, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border, marginBottom: 10 },
  closeText: { color: palette.gray, fontSize: 16 },
});

export interface DrugDialogFrameProps {
  title: string;
  /** Closes the dialog: the backdrop, the header row and the system back action all call it. */
  onClose(): void;
  boldTitle?: boolean;
  /** The picture at the left of the header; the app icon when not given. */
  icon?: ImageSourcePropType;
  /** A text in place of the left picture. */
  leftText?: string;
  /** A text in place of the close icon at the right. */
  rightText?: string;
  showsScrollBar?: boolean;
  testID: string;
  titleStyle?: StyleProp<TextStyle>;
  children?: React.ReactNode;
}

/**
 * The frame of the medicine page's information dialogs: a sliding transparent overlay, a
 * darkened backdrop, and a card whose header row (icon, title, close) closes it as a whole.
 */
export function DrugDialogFrame({
  title,
  onClose,
  boldTitle = false,
  icon = appIcon,
  leftText,
  rightText,
  showsScrollBar = true,
  testID,
  children,
}: DrugDialogFrameProps): React.JSX.Element {
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose} testID={`${testID}-modal`}>
      <View style={styles.screen}>
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityLabel="Close dialog"
          style={drugDetailStyles.componentWrapper}
          onPress={onClose}
        />
        <View style={[drugDetailStyles.secondComponentWrapper, { alignSelf: 'center' }]} testID={testID}>
          <Pressable
            testID={`${testID}-header`}
            accessibilityRole="button"
            accessibilityLabel={`Close ${title}`}
            hitSlop={REACH}
            style={styles.header}
            onPress={onClose}
          >
            <View style={styles.side}>
              {leftText !== undefined ? (
                <VUIText>{leftText}</VUIText>
              ) : (
                <Image source={icon} style={drugDetailStyles.logoStyle} />
              )}
            </View>
            <View style={styles.middle}>
              <VUIText
                textProps={{ style: [styles.title, boldTitle && styles.bold], accessibilityRole: 'header' }}
              >
                {title}
              </VUIText>
            </View>
            <View style={styles.side}>
              {rightText !== undefined ? (
                <VUIText textProps={{ style: styles.closeText }}>{rightText}</VUIText>
              ) : (
                <Icon name="close" size={20} color={palette.gray} />
              )}
            </View>
          </Pressable>
          <View style={styles.rule} />
          <VUIScrollView showsVerticalScrollIndicator={showsScrollBar}>{children}</VUIScrollView>
        </View>
      </View>
    </Modal>
  );
}
