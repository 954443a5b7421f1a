/** The widest a column of lines grows in a wide window, so that they stay easy to read. */
export const READING_WIDTH = 640;

/** As wide as its parent up to `READING_WIDTH`, centred in it. */
export const readingColumn = {
  width: '100%',
  maxWidth: READING_WIDTH,
  alignSelf: 'center',
} as const;
