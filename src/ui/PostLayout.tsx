import React, { useEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { normalize } from './normalize';

const DEFAULT_DURATION = 1200;
const DEFAULT_BONE = '#E1E9EE';
const DEFAULT_HIGHLIGHT = '#F2F8FC';

type BlockProps = ViewProps & { style?: StyleProp<ViewStyle>; children?: React.ReactNode };

/** A placeholder block; inside a `SkeletonLoader` it pulses. */
export function Item(props: BlockProps): React.JSX.Element {
  return <View {...props} />;
}
Item.displayName = 'SkeletonItem';

/** A box of placeholder blocks. */
export function Container(props: BlockProps): React.JSX.Element {
  return <View {...props} />;
}
Container.displayName = 'SkeletonContainer';

interface Pulse {
  duration: number;
  boneColor: string;
  highlightColor: string;
}

function PulseBlock({ pulse, style }: { pulse: Pulse; style?: StyleProp<ViewStyle> }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Not an interaction: an endless pulse that counted as one would hold back every windowed
    // list's deferred drawing of rows for as long as a placeholder shows, on any screen.
    const step = { duration: pulse.duration, useNativeDriver: false, isInteraction: false };
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, ...step }),
        Animated.timing(progress, { toValue: 0, ...step }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, pulse.duration]);
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [pulse.boneColor, pulse.highlightColor],
  });
  return <Animated.View testID="skeleton-pulse" style={[styles.pulse, style, { backgroundColor }]} />;
}

function isSkeletonBlock(child: React.ReactElement): boolean {
  const name = (child.type as { displayName?: string }).displayName;
  return name === 'SkeletonItem' || name === 'SkeletonContainer';
}

function mapChildren(children: React.ReactNode, pulse: Pulse): React.ReactNode {
  return React.Children.map(children, (child) => {
    if (!React.isValidElement<BlockProps>(child) || !isSkeletonBlock(child)) return child;
    const { style, children: inner } = child.props;
    if (React.Children.count(inner) > 0) return <View style={style}>{mapChildren(inner, pulse)}</View>;
    return <PulseBlock pulse={pulse} style={style} />;
  });
}

export interface SkeletonLoaderProps {
  children?: React.ReactNode;
  duration?: number;
  boneColor?: string;
  highlightColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** A loading placeholder whose `Item` and `Container` blocks pulse between two colours. */
export function SkeletonLoader({
  children,
  duration = DEFAULT_DURATION,
  boneColor = DEFAULT_BONE,
  highlightColor = DEFAULT_HIGHLIGHT,
  style,
}: SkeletonLoaderProps): React.JSX.Element {
  // The pulse keeps the settings of the first draw.
  const [pulse] = useState<Pulse>(() => ({ duration, boneColor, highlightColor }));
  return <View style={[styles.loader, style]}>{mapChildren(children, pulse)}</View>;
}
SkeletonLoader.Item = Item;
SkeletonLoader.Container = Container;

const windowWidth = Dimensions.get('window').width;

const styles = StyleSheet.create({
  loader: { overflow: 'hidden' },
  pulse: { height: '100%', width: '100%' },
  postLoader: { marginVertical: 5 },
  bar: { width: normalize(windowWidth - 65), height: normalize(30), borderRadius: 10 },
});

/** One placeholder bar, shown while a page or a tab loads. */
export function PostLayout({ style }: { style?: StyleProp<ViewStyle> }): React.JSX.Element {
  return (
    <SkeletonLoader style={styles.postLoader} highlightColor="white" boneColor="lightgray">
      <Item style={[styles.bar, style]} />
    </SkeletonLoader>
  );
}
