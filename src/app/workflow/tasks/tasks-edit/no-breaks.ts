/** The text on one line: line breaks removed. */
export const noBreaks = (text: string): string => text.replace(/\r?\n|\r/g, '');
