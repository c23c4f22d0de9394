// The UI kit's index: the components every screen draws with.
export { VUIAccordion } from './VUIAccordion';
export { VUIButton } from './VUIButton';
export { VUICard } from './VUICard';
export { VUIHeader } from './VUIHeader';
export { Icon as VUIIcons } from './Icon';
export { VUINavigationHeader } from './VUINavigationHeader';
export { VUISearchBar } from './VUISearchBar';
export { VUIText } from './VUIText';
export { VUITextInput } from './VUITextInput';
export { VUIToolTip } from './VUIToolTip';
export { ErrorBoundary } from './ErrorBoundary';
export { ErrorLine, ERROR_LINE_TEXT, TRY_AGAIN_TEXT } from './ErrorLine';
export { PagedList, requestNextPage, type PagedListProps, type PagedSource } from './PagedList';
export { ScreenState, type ScreenStateProps } from './ScreenState';
export { useBackAction } from './useBackAction';
export { useFillList, type FillListHandlers } from './useFillList';
