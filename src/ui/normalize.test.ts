/* eslint-disable @typescript-eslint/no-require-imports -- each fake device loads the modules afresh */
import { scaleFactor } from './normalize';

type WindowHandler = (event: { window: { width: number; height: number } }) => void;

/** Loads the scaling module and the sheet afresh on a fake device. */
function loadOnDevice(ratio: number, width: number, height: number) {
  // Does nothing until the scaling module registers its listener, which then replaces it.
  let onChange: WindowHandler = () => undefined;
  let loaded: { normalize: (size: number) => number; commonStyles: Record<string, Record<string, unknown>> } =
    undefined as never;
  // The scaling module reads the pixel ratio and window size while it loads, so every fake device
  // needs its own module registry. The callback runs synchronously, so the loaded modules are set
  // before the function returns.
  jest.isolateModules(() => {
    // The module registry is fresh here: spy on this registry's toolkit before the scaling module loads.
    const { PixelRatio, Dimensions } = require('react-native');
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: ratio, fontScale: 1 });
    // Keeps the handler instead of subscribing, so that a test can send a window change itself.
    jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_type: unknown, handler: unknown) => {
      onChange = handler as WindowHandler;
      return { remove: () => undefined };
    });
    loaded = {
      normalize: require('./normalize').normalize,
      commonStyles: require('./commonStyles').commonStyles,
    };
  });
  // The wrapper looks up the handler at the time of the call; handing out the variable directly
  // would fix whichever function it held then.
  return { ...loaded, resize: (w: number, h: number) => onChange({ window: { width: w, height: h } }) };
}

describe('scaleFactor', () => {
  // Rows sit on both sides of the limits: widths 359 and 360, heights 666 and 667, 735 and 736,
  // ratios 1.99 and 2, 3.49 and 3.5. At ratio 2.75, width 359 gives 0.95 whatever the height,
  // while 360 by 800 passes the width test and gets 1.25 because 800 is above 735.
  it.each([
    // ratio, width, height, factor
    [1, 320, 480, 1],
    [1.5, 300, 900, 1],
    [1.99, 200, 900, 1],
    [2, 359, 900, 0.95],
    [2.75, 359, 800, 0.95],
    [2.75, 360, 800, 1.25],
    [2, 375, 666, 1],
    [2, 375, 667, 1.15],
    [2, 375, 735, 1.15],
    [2, 375, 736, 1.25],
    [3, 360, 800, 1],
    [3, 300, 600, 1],
    [3, 393, 640, 1.15],
    [3, 393, 667, 1.2],
    [3, 393, 700, 1.2],
    [3.49, 393, 900, 1.2],
    [3.5, 360, 900, 1],
    [3.5, 412, 600, 1.2],
    [4, 412, 900, 1.2],
  ])('pixel ratio %p, window %p by %p gives %p', (ratio, width, height, factor) => {
    expect(scaleFactor(ratio, width, height)).toBe(factor);
  });
});

describe('normalize and commonStyles on a device', () => {
  it('multiplies without rounding', () => {
    expect(loadOnDevice(2, 375, 700).normalize(15)).toBe(17.25);
    // The expected value is written as the same product, so the exact comparison does not depend
    // on how floating point rounds it.
    expect(loadOnDevice(3, 393, 700).normalize(12)).toBe(12 * 1.2);
    expect(loadOnDevice(2.75, 360, 800).normalize(20)).toBe(25);
    expect(loadOnDevice(2.75, 359, 800).normalize(10)).toBe(9.5);
    expect(loadOnDevice(1.5, 1000, 1000).normalize(20)).toBe(20);
    expect(loadOnDevice(3, 393, 640).normalize(0)).toBe(0);
  });

  it('follows window-size changes while the sheet keeps its sizes from load', () => {
    const device = loadOnDevice(3, 393, 700);
    // Ratio 3 at 393 by 700 has the factor 1.2, so a base of 15 becomes 18.
    expect(device.commonStyles.padding).toEqual({ padding: 18 });
    // Width 360 falls to the factor 1: new calls return 15 for 15, but the sheet computed its 18
    // at load and keeps it.
    device.resize(360, 700);
    expect(device.normalize(15)).toBe(15);
    expect(device.commonStyles.padding).toEqual({ padding: 18 });
  });

  it('has the 94 entries in order, with the sizes that break the spacing rule', () => {
    // A ratio below 2 gives the factor 1, so the sizes checked below are the unscaled ones.
    const { commonStyles } = loadOnDevice(1, 320, 480);
    const names = Object.keys(commonStyles);
    expect(names).toHaveLength(94);
    expect(names.slice(0, 4)).toEqual(['column', 'row', 'flexRow', 'colorPrimary']);
    expect(names[names.length - 1]).toBe('halfOpacity');
    expect(commonStyles.margin).toEqual({ margin: 10 });
    expect(commonStyles.marginS).toEqual({ margin: 15 });
    expect(commonStyles.marginLeftL).toEqual({ marginLeft: 15 });
    // XL is 70 here but 30 for the bottom margin, so a size cannot be worked out from its suffix.
    expect(commonStyles.paddingBottomXL).toEqual({ paddingBottom: 70 });
    expect(commonStyles.marginBottomXL).toEqual({ marginBottom: 30 });
    expect(commonStyles.paddingTopXS).toEqual({ paddingTop: 5 });
    expect(commonStyles.fullHeight).toEqual({ minHeight: '100%' });
    expect(commonStyles.headerText).toEqual({ paddingTop: 10, fontSize: 20, fontWeight: 'bold' });
    expect(commonStyles.halfOpacity).toEqual({ opacity: 0.5 });
  });
});
