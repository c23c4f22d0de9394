import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type CustomBlockRenderer, IMGElement, useIMGElementProps } from 'react-native-render-html';

const styles = StyleSheet.create({
  holder: { alignSelf: 'stretch' },
});

/**
 * The `img` renderer of the handbook: a picture is sized against the width of the block that
 * holds it (a table cell, say) rather than the whole page's, so it never spills into the next
 * column. Percentage widths are taken of that block too.
 */
export const FittedImgRenderer: CustomBlockRenderer = function FittedImgRenderer(props) {
  const imageProps = useIMGElementProps(props);
  const [width, setWidth] = useState<number | undefined>(undefined);
  return (
    <View
      style={styles.holder}
      testID="fitted-image"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {width === undefined ? null : <IMGElement {...imageProps} contentWidth={width} />}
    </View>
  );
};
