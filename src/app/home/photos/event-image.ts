/** One photo of an event. */
export interface EventImage {
  /** Address of the photo. */
  imageUrl: string;
  /** The event's name. */
  eventName?: string | null;
}

/** One entry of the image viewer's album. */
export interface AlbumEntry {
  readonly src: string;
  readonly thumb: string;
}

/** The viewer's album: entry i is photo i of the grid. */
export function colorbox(images: readonly EventImage[] | undefined): AlbumEntry[] {
  return (images ?? []).map((image) => ({ src: image.imageUrl, thumb: image.imageUrl }));
}

/** The photos of an answer: entries with a picture address; anything else holds none. */
export function imagesOf(answer: unknown): EventImage[] {
  if (!Array.isArray(answer)) {
    return [];
  }
  return answer.filter(
    (item): item is EventImage => item !== null && typeof item === 'object' && typeof item.imageUrl === 'string',
  );
}

/** The header's title: at most the first 100 characters (whole characters, never half a pair). */
export function headerTitle(title: string, max = 100): string {
  const characters = Array.from(title);
  return characters.length <= max ? title : characters.slice(0, max).join('');
}
