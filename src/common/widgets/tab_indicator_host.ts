import './tab_indicator.css';

/** Class for a tab that can hold a selection mark: the mark is drawn under its label. */
export const TAB_INDICATOR_HOST = 'tab-indicator-host';
