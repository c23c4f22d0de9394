// Routes, their parameters and the ways to move between them, for every layer above the UI kit.
export * from './linkParams';
export * from './navigationRef';
export * from './pageView';
export * from './routeParams';
export * from './routes';
export * from './RoutePlaceholder';
export * from './useReturnToForm';
