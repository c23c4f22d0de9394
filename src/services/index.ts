// The web-service client and every endpoint function, by area.
export * from './client';
export * from './failures';
export * from './session';
export * from './appVersion';
export * from './search';
export * from './medicine';
export * from './pillIdentifier';
export * from './interactions';
export * from './resources';
export * from './calculators';
export * from './catalogue';
export * from './outside';
export * from './dental';
