// Type-checking and Node entry; Metro picks the .native and .web files on devices and in the browser.
export * from './index.node';
