import { Portal } from '@gorhom/portal';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackAction, VUIText } from '@/ui';
import { themeColors } from '@/ui/themeColors';

import { useHomePresenter } from './HomePresenter';

const palette = themeColors.light;

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: '90%', padding: 20, borderRadius: 10, backgroundColor: palette.card, gap: 10 },
  text: { color: palette.primary, textAlign: 'center' },
  track: { height: 8, borderRadius: 4, backgroundColor: palette.border, overflow: 'hidden' },
  bar: { height: '100%', backgroundColor: palette.primary },
});

/** The back action while the overlay shows: nothing, the download goes on. */
function holdScreen(): void {}

/** A fraction as a percentage with two decimals: 0.4237 gives "42.37%". */
export function percentText(fraction: number): string {
  return `${(fraction * 100).toFixed(2)}%`;
}

function ProgressBar({ progress, testID }: { progress: number; testID: string }): React.JSX.Element {
  const share = Math.min(Math.max(progress, 0), 1);
  return (
    <View style={styles.track} testID={testID} accessibilityRole="progressbar">
      <View style={[styles.bar, { width: `${share * 100}%` }]} />
    </View>
  );
}

function Line({ children, testID }: { children: React.ReactNode; testID?: string }): React.JSX.Element {
  return (
    <VUIText fontSize={15} textProps={{ style: styles.text, testID }}>
      {children}
    </VUIText>
  );
}

/**
 * The offline database's download, unpacking and patching progress, drawn through the portal
 * over the whole app. It follows the database store's fields, which close it after the last
 * file and after a failure; it has no controls, and the screens beneath take no touches
 * meanwhile. Nor does Android's back button leave them while it shows: the text asks not to
 * switch away. The store holds the screen on meanwhile, so a screen lock does not pause it.
 */
export const DownloadProgressOverlay = observer(function DownloadProgressOverlay(): React.JSX.Element | null {
  const presenter = useHomePresenter();
  const visible = presenter.isDownloadOverlayVisible;
  useBackAction(visible, holdScreen);
  if (!visible) return null;
  return (
    <Portal>
      <View style={styles.layer} testID="download-overlay">
        <View style={styles.card}>
          <Line>{`Preparing Offline DB file ${presenter.fileLength}`}</Line>
          <Line>{presenter.fileName}</Line>
          <Line testID="download-percent">{percentText(presenter.downloadProgress)}</Line>
          <ProgressBar progress={presenter.downloadProgress} testID="download-bar" />
          <Line>Do not close or switch the app during this process.</Line>
          <Line>The screen stays on during this process.</Line>
          {presenter.waitingForNetwork ? (
            <Line testID="download-waiting">Waiting for the network...</Line>
          ) : null}
          {presenter.unpackProgress !== null ? (
            <>
              <Line>Unpacking file...</Line>
              <Line testID="unpack-percent">{percentText(presenter.unpackProgress)}</Line>
              <ProgressBar progress={presenter.unpackProgress} testID="unpack-bar" />
            </>
          ) : null}
          {presenter.isPatching ? (
            <>
              <Line>Patching file...</Line>
              <Line testID="patching-percent">{percentText(presenter.patchingProgress)}</Line>
              <ProgressBar progress={presenter.patchingProgress} testID="patching-bar" />
              <Line>The patching process for some files may take some time.</Line>
            </>
          ) : null}
        </View>
      </View>
    </Portal>
  );
});
