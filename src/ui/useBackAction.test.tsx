import { render } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { useBackAction as useNativeBackAction } from './useBackAction';
import { useBackAction as useWebBackAction } from './useBackAction.web';

type Hook = (active: boolean, onBack: () => void) => void;

/**
 * Hooks run only inside a component, so this one renders nothing and just calls the hook it is
 * given.
 */
function Overlay({ hook, active, onBack }: { hook: Hook; active: boolean; onBack: () => void }) {
  hook(active, onBack);
  return null;
}

afterEach(() => jest.restoreAllMocks());

describe('the back action on phones', () => {
  it("calls onBack for Android's back button while active, and takes the action", async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove };
    });
    const onBack = jest.fn();
    const view = await render(<Overlay hook={useNativeBackAction} active={false} onBack={onBack} />);
    expect(handlers).toHaveLength(0);
    await view.rerender(<Overlay hook={useNativeBackAction} active onBack={onBack} />);
    // Returning true tells the system that the press was handled, so its default back action does
    // not run.
    expect(handlers[0]()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    await view.rerender(<Overlay hook={useNativeBackAction} active={false} onBack={onBack} />);
    expect(remove).toHaveBeenCalled();
  });
});

describe('the back action in a browser', () => {
  const page = new EventTarget();
  const escape = (key = 'Escape'): void => {
    // A plain Event has no key, so the property is added by hand for the listener to read.
    page.dispatchEvent(Object.assign(new Event('keyup'), { key }));
  };
  // The web hook reaches for document once an overlay becomes active, so it must exist before the
  // first render.
  beforeAll(() => Object.assign(globalThis, { document: page }));
  afterAll(() => Reflect.deleteProperty(globalThis, 'document'));

  it('Escape closes the last opened overlay only; other keys and closed overlays do nothing', async () => {
    const under = jest.fn();
    const over = jest.fn();
    // The second overlay starts closed and opens in a later render, which makes it the last opened
    // and the one that takes Escape.
    const view = await render(
      <>
        <Overlay hook={useWebBackAction} active onBack={under} />
        <Overlay hook={useWebBackAction} active={false} onBack={over} />
      </>,
    );
    await view.rerender(
      <>
        <Overlay hook={useWebBackAction} active onBack={under} />
        <Overlay hook={useWebBackAction} active onBack={over} />
      </>,
    );
    escape('Enter');
    escape();
    expect([under.mock.calls.length, over.mock.calls.length]).toEqual([0, 1]);
    await view.rerender(
      <>
        <Overlay hook={useWebBackAction} active onBack={under} />
        <Overlay hook={useWebBackAction} active={false} onBack={over} />
      </>,
    );
    // With the upper overlay closed, the same key now reaches the one under it.
    escape();
    expect([under.mock.calls.length, over.mock.calls.length]).toEqual([1, 1]);
    await view.unmount();
    escape();
    // Unmounting removed the last overlay, so the final Escape changes nothing.
    expect(under).toHaveBeenCalledTimes(1);
  });
});
