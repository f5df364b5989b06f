// Stands in front of " & " when only a compare layer is shown: the left half of that picture
// is the bare globe, so the name says so.
const NO_MAIN_LAYER_PART = 'globe';

function layerPart(name: string | null | undefined, date: string | false): string | null {
  if (!name) {
    return null;
  }
  return typeof date === 'string' ? `${name} - ${date}` : name;
}

/** The screenshot's file name, or null when no layer has a name. */
export function getScreenshotName(
  mainDate: string | false,
  compareDate: string | false,
  mainName?: string | null,
  compareName?: string | null,
): string | null {
  const main = layerPart(mainName, mainDate);
  const compare = layerPart(compareName, compareDate);
  if (!compare) {
    return main;
  }
  return `${main ?? NO_MAIN_LAYER_PART} & ${compare}`;
}
