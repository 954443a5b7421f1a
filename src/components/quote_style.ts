/** The white outline behind the card's line: wide, with round ends, so it reads as a soft halo. */
export const OUTLINE_WIDTH = 70;
// A stroke this much wider than the letters leaves slivers uncovered near small marks such as
// tone marks; a narrower second outline fills them in.
export const SLIVER_COVER_WIDTH = 45;
// A line too long for its room is drawn smaller, down to this size, then cut.
export const MIN_FONT_SIZE = 14;
// A line is laid out and read out up to this many letters, then cut with an ellipsis: more fills
// no card, even a tablet's, and laying out or reading out all of a huge one freezes the page.
export const MAX_QUOTE_LETTERS = 5_000;
// The card's texts follow a larger system text size up to this factor: beyond it a proverb of
// a few words would already need more lines than the card holds.
export const CARD_TEXT_SCALE_CAP = 1.5;
