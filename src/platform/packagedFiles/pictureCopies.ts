// The tile and drawer pictures are drawn from the copies the generator wrote
// (WebP, sized for a phone; every browser the app runs in, Android and
// iOS 14+ draw WebP), packaged beside the pages. A picture without a copy
// (one in another format) is drawn from its packaged file.
let copies: { readonly [picture: string]: string } = {};

/** Takes the copies of the pictures: packaged path → packaged path of its copy. */
export function installPictureCopies(pictureCopies: { readonly [picture: string]: string }): void {
  copies = pictureCopies;
}

/** The packaged path a picture is drawn from: its copy's where it has one, else its own. */
export function drawnPicturePath(path: string): string {
  const relative = path.replace(/^\/+/, '');
  return copies[relative] ?? relative;
}
