/*
 * Checks the terms screen at three levels: the end-of-scroll test on its own, the drawing of
 * single blocks, and the whole screen bound to a real session store. The screen tests send made-up
 * scroll events, because no layout runs here to produce real ones, then press a button and look at
 * both the session and the key-value store. Each of them starts from a token, a stored user id and
 * terms not yet accepted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { StyleSheet, type NativeScrollEvent } from 'react-native';

import { keyValueStore, type MemoryStore } from '@/platform/storage';

import { AuthenticationStore, AuthenticationStoreContext } from './AuthenticationStore';
import { EULAScreen, generateContent, isAtEnd } from './EULAScreen';
import { keysKeptBy, keysRemovedBy, persistedKeys } from './persistedKeys';
import { termsBlocks } from './termsBlocks';

/**
 * The cast exposes `entries`, so tests can empty the store and look for keys without awaiting.
 */
const kv = keyValueStore as MemoryStore;
const CONTENT_HEIGHT = 5000;
const VIEW_HEIGHT = 600;

/**
 * Only the offset varies. With a height of 5000 and a view of 600, offset 4380 puts the visible
 * bottom at 4980, exactly 20 from the end, while 4379 gives 4979 and falls short.
 */
function scrollEvent(offset: number): { nativeEvent: NativeScrollEvent } {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: CONTENT_HEIGHT },
      layoutMeasurement: { width: 400, height: VIEW_HEIGHT },
    } as NativeScrollEvent,
  };
}

/** The offset at which the visible area's bottom is exactly 20 points from the content's end. */
const END_OFFSET = CONTENT_HEIGHT - 20 - VIEW_HEIGHT;

async function scrollTo(offset: number): Promise<void> {
  await fireEvent.scroll(screen.getByTestId('terms-list'), scrollEvent(offset));
}

function agreeDisabled(): boolean {
  return screen.getByRole('button', { name: 'I Agree' }).props.accessibilityState.disabled;
}

describe('isAtEnd', () => {
  it.each([
    [0, false],
    [END_OFFSET - 1, false],
    [END_OFFSET, true],
    [CONTENT_HEIGHT, true],
  ])('offset %p: %p', (offset, atEnd) => {
    expect(isAtEnd(scrollEvent(offset).nativeEvent)).toBe(atEnd);
  });
});

describe('generateContent', () => {
  // The indexes point into the real terms, so inserting or moving a block there shifts these rows.
  // The last row covers a lower-case tag, which matches no heading and falls back to the body
  // style.
  it.each([
    ['H1 with a rule', 0, 25, '700', 1],
    ['H2 without a rule', 1, 20, '700', undefined],
    ['H3 without the field', 8, 15, '700', undefined],
    ['P with a rule', 2, 12, '400', 1],
    ['p, drawn like P', 11, 12, '400', undefined],
  ])('draws %s', async (_case, index, fontSize, fontWeight, rule) => {
    // Called as a plain function rather than through a list. It never reads `separators`, so an
    // empty object is enough.
    await render(generateContent({ item: termsBlocks[index], index, separators: {} as never }));
    const text = StyleSheet.flatten(screen.getByText(termsBlocks[index].text).props.style);
    expect([text.fontSize, text.fontWeight]).toEqual([fontSize, fontWeight]);
    // Without a rule the style array holds `false`, which flattening drops, so the width is
    // undefined rather than 0.
    expect(StyleSheet.flatten(screen.getByTestId(`terms-block-${index}`).props.style).borderBottomWidth).toBe(
      rule,
    );
  });
});

describe('EULAScreen', () => {
  let session: AuthenticationStore;

  beforeEach(async () => {
    kv.entries.clear();
    session = new AuthenticationStore({ persistAs: false });
    await kv.setItem('@userId', '1001');
    // The fields are set directly, outside any store method, so the change is wrapped as a MobX
    // action. It comes before the render so that the screen starts from this state.
    runInAction(() => {
      session.token = 'access';
      session.isEula = false;
    });
    await render(
      <AuthenticationStoreContext.Provider value={session}>
        <EULAScreen />
      </AuthenticationStoreContext.Provider>,
    );
  });
  afterEach(() => session.dispose());

  it('enables "I Agree" and hides the arrow only while the end is within 20 points', async () => {
    expect(screen.getByText(termsBlocks[0].text)).toBeTruthy();
    expect(agreeDisabled()).toBe(true);
    expect(screen.getByText('↓')).toBeTruthy();
    await scrollTo(END_OFFSET - 1);
    expect(agreeDisabled()).toBe(true);
    await scrollTo(END_OFFSET);
    expect(agreeDisabled()).toBe(false);
    expect(screen.queryByText('↓')).toBeNull();
    // Scrolling back to 4359 must lock the button again: the screen keeps the latest position, not
    // the fact that the end was once reached.
    await scrollTo(END_OFFSET - 21);
    expect(agreeDisabled()).toBe(true);
    expect(screen.getByText('↓')).toBeTruthy();
  });

  it('takes no "I Agree" before the end', async () => {
    await fireEvent.press(screen.getByText('I Agree'));
    expect(await kv.getItem('@eulaAccepted')).toBeNull();
    expect(session.isEula).toBe(false);
  });

  it('"I Agree" records the acceptance for the stored user and lifts the gate', async () => {
    await scrollTo(END_OFFSET);
    await act(() => fireEvent.press(screen.getByText('I Agree')));
    // The screen sets the flag after the save has finished, so once it is true the record can be
    // read without further waiting.
    await waitFor(() => expect(session.isEula).toBe(true));
    expect(await kv.getItem('@eulaAccepted')).toBe('{"userId":"1001"}');
    expect(await session.checkEULAStatus('1001')).toBe(true);
  });

  it('"I Don\'t Agree" signs out and removes what the keys table says, whoever had accepted', async () => {
    // Every key-value key gets a value first, so that a kept key can be told from one that was
    // never there. The acceptance is written after the loop, which would otherwise overwrite it
    // with 'x'.
    for (const { key, place } of persistedKeys) if (place === 'keyValue') await kv.setItem(key, 'x');
    await kv.setItem('@eulaAccepted', '{"userId":"2002"}');
    await act(() => fireEvent.press(screen.getByText("I Don't Agree")));
    // The button drops the promise of its handler, so the test has to poll for an effect of the
    // sign-out.
    await waitFor(() => expect(kv.entries.has('recentSearches')).toBe(false));
    // The flag ends up true although nothing was accepted; it has to be read together with the
    // token, which is now null.
    expect([session.token, session.isEula]).toEqual([null, true]);
    const keyValueKeys = new Set(
      persistedKeys.filter(({ place }) => place === 'keyValue').map(({ key }) => key),
    );
    // The table also covers keys kept in other places, which this store cannot show, so both lists
    // are narrowed to key-value keys.
    const removed = keysRemovedBy('declineTerms').filter((key) => keyValueKeys.has(key));
    const kept = keysKeptBy('declineTerms').filter((key) => keyValueKeys.has(key));
    // Comparing the offending keys with an empty list makes a failure name them.
    expect(removed.filter((key) => kv.entries.has(key))).toEqual([]);
    expect(kept.filter((key) => !kv.entries.has(key))).toEqual([]);
    // Guards the check above, which would pass trivially if the table listed nothing to remove.
    expect(removed).toEqual(expect.arrayContaining(['@eulaAccepted', 'recentSearches', '@userId']));
  });
});
