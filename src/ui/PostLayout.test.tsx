/*
 * Checks that the loader turns placeholder blocks into pulsing ones, leaves other children as they
 * are, and lets a caller restyle the bar. Blocks are counted by the test id of the pulse, and
 * styles are flattened before reading because they arrive as nested arrays.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { normalize } from './normalize';
import { Container, Item, PostLayout, SkeletonLoader } from './PostLayout';
import { VUIText } from './VUIText';

// The pulse animation runs on timers: keep them still so that no frame lands outside a test.
beforeEach(() => jest.useFakeTimers());
// Undoes the fake timers after each test, so the replaced clock does not outlive it.
afterEach(() => jest.useRealTimers());

describe('SkeletonLoader', () => {
  it('turns items into pulsing blocks and lets other children through', async () => {
    await render(
      <SkeletonLoader>
        <Item style={{ height: 12 }} />
        <VUIText>Loading</VUIText>
      </SkeletonLoader>,
    );
    expect(screen.getAllByTestId('skeleton-pulse')).toHaveLength(1);
    expect(screen.getByText('Loading')).toBeTruthy();
  });

  it('draws a container with children as a plain box holding their blocks', async () => {
    await render(
      <SkeletonLoader>
        <Container style={{ flexDirection: 'row' }} testID="ignored">
          <Item style={{ width: 10 }} />
          <Item style={{ width: 20 }} />
        </Container>
      </SkeletonLoader>,
    );
    // Two blocks, not three: the container becomes a plain view that keeps only its style, and its
    // children follow in order.
    const blocks = screen.getAllByTestId('skeleton-pulse');
    expect(blocks.map((block) => StyleSheet.flatten(block.props.style).width)).toEqual([10, 20]);
  });
});

describe('PostLayout', () => {
  it('draws one bar whose style the caller overrides, keeping the height and the loader margin', async () => {
    await render(<PostLayout style={{ width: 100 }} />);
    const bar = StyleSheet.flatten(screen.getByTestId('skeleton-pulse').props.style);
    // Later styles win: the pulse's full height gives way to the bar's, and the bar's width to the
    // caller's 100.
    expect(bar).toMatchObject({ width: 100, height: normalize(30), borderRadius: 10 });
  });
});
