/**
 * Downloads a picture into the browser's image cache, so that a later picture element with the
 * same address draws without waiting; settles when it is decoded, fails when it cannot be loaded.
 */
export function precacheImage(url: string): Promise<void> {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  return image.decode();
}

/** Downloads the pictures together; settles when all have settled, whatever their outcome. */
export async function precacheImages(urls: readonly string[]): Promise<void> {
  await Promise.allSettled(urls.map(precacheImage));
}
