const combiningMarks = /\p{M}/gu;
const spaceRuns = /\s+/g;

/**
 * A text as search compares it: lower case, without tone marks or other accents, "đ" as "d",
 * runs of spaces as one. "Nước chảy đá mòn." folds to "nuoc chay da mon.".
 */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(combiningMarks, '')
    .toLowerCase()
    .replace(/đ/g, 'd')
    .replace(spaceRuns, ' ')
    .trim();
}
