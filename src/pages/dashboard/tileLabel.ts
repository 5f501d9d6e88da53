// What a screen reader announces for a dashboard tile.

/**
 * A tile's accessible name: its visible text in reading order, the title
 * and then the subtitle (after a comma, read as a pause), so that the name
 * holds every word the tile shows. An empty or blank subtitle adds nothing.
 */
export function tileAccessibleName(title: string, subtitle: string): string {
  const shown = [title, subtitle].map((text) => text.trim()).filter((text) => text !== '');
  return shown.join(', ');
}
