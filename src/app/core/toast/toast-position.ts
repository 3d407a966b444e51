/**
 * Position class of every toast container. Its rules in the global styles put the toasts under the
 * header bars on wide windows and under the title bar on narrow ones.
 */
export const TOAST_POSITION_CLASS = 'toast-lumora';
